import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoginInitial, type LoginState } from './LoginState';

/** E-mail and Google sign-in. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(readonly networkRepository: NetworkRepository) {
    super(new LoginInitial());
  }
}
