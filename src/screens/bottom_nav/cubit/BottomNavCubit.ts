import type { UserRepository } from '../../../general_repositories/UserRepository';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { Cubit } from '../../../utils/cubit/Cubit';
import { BottomNavInitial, type BottomNavState } from './BottomNavState';

/** The signed-in shell: tabs, drawer selection, badge and logout. */
export class BottomNavCubit extends Cubit<BottomNavState> {
  constructor(
    readonly networkRepository: NetworkRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new BottomNavInitial());
  }

  /** Selects a tab of the bottom bar; the shell issue completes it. */
  updateBottomNavSelection(_index: number): void {}

  /** Ends the member's session; the shell issue completes it. */
  async deleteToken(): Promise<void> {}
}
