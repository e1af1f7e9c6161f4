import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import type { Notifications } from '../../../wrappers/Notifications';
import { AppConstants } from '../../../constants/AppConstants';
import {
  NotificationsCountState,
  NotificationsError,
  NotificationsInitial,
  type NotificationsState,
} from './NotificationsState';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The notification centre and its unread count. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  /** What the notification centre shows, in order; kept for the life of the app. */
  notificationList: Notifications[] = [];
  /** Whether the back end has older notifications than those held. */
  isMoreAvailable = false;
  /** How many notifications were held when the next page was asked for. */
  offset = 0;

  constructor(readonly networkRepository: NetworkRepository) {
    super(new NotificationsInitial());
  }

  /** Asks the back end for the unseen count; only the outcome is published, the count comes from Firebase. */
  async loadNotificationsCount(): Promise<void> {
    try {
      const reply = await this.networkRepository.getNotificationsCountRepo();
      if (reply.status === true) {
        this.emit(new NotificationsCountState());
        return;
      }
      LoggerUtil.logs('Unseen-count request refused');
      this.emit(
        new NotificationsError(
          reply.message || AppConstants.somethingWentWrongMessage,
          reply.status !== undefined,
        ),
      );
    } catch (error) {
      LoggerUtil.logs(`Unseen-count request failed: ${reason(error)}`);
      this.emit(new NotificationsError(AppConstants.somethingWentWrongMessage, false));
    }
  }

  /** Empties the list and its paging position without publishing: nothing on screen changes until a fetch. */
  resetNotificationsData(): void {
    this.offset = 0;
    this.notificationList = [];
  }
}
