import type { UserRepository } from '../../../general_repositories/UserRepository';
import { Cubit } from '../../../utils/cubit/Cubit';
import { WebViewInitial, type WebViewState } from './WebViewState';

/** The dashboard web view and its handle. */
export class WebViewCubit extends Cubit<WebViewState> {
  constructor(readonly userRepository: UserRepository) {
    super(new WebViewInitial());
  }
}
