import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { Cubit } from '../../../utils/cubit/Cubit';
import { PlaidInitial, type PlaidState } from './PlaidState';

/** Bank linking through Plaid Link. */
export class PlaidCubit extends Cubit<PlaidState> {
  constructor(readonly networkRepository: NetworkRepository) {
    super(new PlaidInitial());
  }

  /** Starts linking a bank account for the member site; the bank-linking issue completes it. */
  async startBankLinking(): Promise<void> {}
}
