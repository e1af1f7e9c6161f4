import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { Cubit } from '../../../utils/cubit/Cubit';
import { SignupInitial, type SignUpState } from './SignUpState';

/** E-mail and Google registration. */
export class SignUpCubit extends Cubit<SignUpState> {
  constructor(readonly networkRepository: NetworkRepository) {
    super(new SignupInitial());
  }
}
