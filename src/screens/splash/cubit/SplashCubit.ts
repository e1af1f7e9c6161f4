import type { UserRepository } from '../../../general_repositories/UserRepository';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { Cubit } from '../../../utils/cubit/Cubit';
import { SplashInitial, type SplashState } from './SplashState';

/** The launch decision and link verification. */
export class SplashCubit extends Cubit<SplashState> {
  constructor(
    readonly networkRepository: NetworkRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new SplashInitial());
  }
}
