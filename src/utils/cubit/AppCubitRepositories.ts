import type { UserRepository } from '../../general_repositories/UserRepository';
import type { NetworkRepository } from '../repositories/NetworkRepository';

/** The registry's repositories, looked up once at start-up, from which each app-wide state holder is built. */
export interface AppCubitRepositories {
  networkRepository: NetworkRepository;
  userRepository: UserRepository;
}
