import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { Cubit } from '../../../utils/cubit/Cubit';
import { NotificationsInitial, type NotificationsState } from './NotificationsState';

/** The notification centre and its unread count. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(readonly networkRepository: NetworkRepository) {
    super(new NotificationsInitial());
  }

  /** Empties the list and its paging position; the notification centre issue completes it. */
  resetNotificationsData(): void {}
}
