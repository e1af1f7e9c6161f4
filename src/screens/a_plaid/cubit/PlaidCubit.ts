import { AppConstants } from '../../../constants/AppConstants';
import type { AppCubitRepositories } from '../../../utils/cubit/AppCubitRepositories';
import { Cubit } from '../../../utils/cubit/Cubit';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import {
  PlaidInitial,
  PlaidOpenFailure,
  PlaidOpenLoading,
  PlaidOpenSuccess,
  type PlaidState,
  SubmitPlaidOpenFailure,
  SubmitPlaidOpenLoading,
  SubmitPlaidOpenSuccess,
} from './PlaidState';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Bank linking through Plaid Link: the link token, then the public token. The reply's status is not
 * consulted: the token or the address it carries decides.
 */
export class PlaidCubit extends Cubit<PlaidState> {
  /** The app-wide instance, built from the registry's repositories. */
  static create({ networkRepository }: AppCubitRepositories): PlaidCubit {
    return new PlaidCubit(networkRepository);
  }

  constructor(readonly networkRepository: NetworkRepository) {
    super(new PlaidInitial());
  }

  /** Never fails: every outcome is a state. */
  async getPlaidLinkToken(): Promise<void> {
    this.emit(new PlaidOpenLoading());
    try {
      const reply = await this.networkRepository.getPlaidLinkTokenRepo();
      const linkToken = reply.data?.link_token;
      this.emit(
        linkToken
          ? new PlaidOpenSuccess(linkToken)
          : new PlaidOpenFailure(reply.message || AppConstants.somethingWentWrongMessage),
      );
    } catch (error) {
      this.emit(new PlaidOpenFailure(errorText(error)));
    }
  }

  /** Never fails: every outcome is a state. */
  async submitPlaidToken(publicToken: string): Promise<void> {
    this.emit(new SubmitPlaidOpenLoading());
    try {
      const reply = await this.networkRepository.submitPlaidLinkTokenRepo(publicToken);
      const url = reply.data?.url;
      this.emit(
        url
          ? new SubmitPlaidOpenSuccess(url)
          : new SubmitPlaidOpenFailure(reply.message || AppConstants.somethingWentWrongMessage),
      );
    } catch (error) {
      this.emit(new SubmitPlaidOpenFailure(errorText(error)));
    }
  }
}
