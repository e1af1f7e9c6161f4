import { AppConstants } from '../../../constants/AppConstants';
import type { AppCubitRepositories } from '../../../utils/cubit/AppCubitRepositories';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import type { Notifications } from '../../../wrappers/Notifications';
import { mergeNotifications } from '../mergeNotifications';
import {
  FetchNotificationsError,
  NotificationsCountState,
  NotificationsError,
  NotificationsInitial,
  NotificationsLoading,
  NotificationsSuccess,
  ReadNotificationsError,
  ReadNotificationsLoading,
  ReadNotificationsSuccess,
  UpdateOffsetStateLoading,
  UpdateOffsetStateSuccess,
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

  /** The app-wide instance, built from the registry's repositories. */
  static create({ networkRepository }: AppCubitRepositories): NotificationsCubit {
    return new NotificationsCubit(networkRepository);
  }

  constructor(readonly networkRepository: NetworkRepository) {
    super(new NotificationsInitial());
  }

  /**
   * Fetches a page at the current offset and merges it into the list; without `seeOlderNotifications`
   * it starts again from the first page. A refused or unreadable page leaves the list as it was.
   */
  async fetchNotifications({ seeOlderNotifications = false } = {}): Promise<void> {
    if (!seeOlderNotifications) this.resetNotificationsData();
    await this.fetchPage(this.offset);
  }

  /**
   * Fetches the first page again and merges it into the list, as a later page is merged: what arrived
   * since the centre opened is added once, and the paging position stays.
   */
  refreshNotifications(): Promise<void> {
    return this.fetchPage(0);
  }

  private async fetchPage(offset: number): Promise<void> {
    const firstPage = this.notificationList.length === 0;
    this.emit(new NotificationsLoading(firstPage));
    try {
      const reply = await this.networkRepository.getNotificationsRepo(offset);
      if (reply.status === true) {
        this.notificationList = mergeNotifications(this.notificationList, reply.data?.notifications ?? []);
        // Only a definite 0 means there is nothing older. The first page again says nothing of what lies
        // past the older pages held.
        if (offset >= this.offset) this.isMoreAvailable = reply.data?.available_more !== 0;
        this.emit(new NotificationsSuccess(firstPage));
        return;
      }
      LoggerUtil.logs('Notifications page refused');
      this.emit(new FetchNotificationsError(reply.message || AppConstants.somethingWentWrongMessage));
    } catch (error) {
      LoggerUtil.logs(`Notifications page failed: ${reason(error)}`);
      this.emit(new FetchNotificationsError(AppConstants.somethingWentWrongMessage));
    }
  }

  /** Fetches the page after the notifications held. */
  async updateOffSet(): Promise<void> {
    this.emit(new UpdateOffsetStateLoading());
    this.offset = this.notificationList.length;
    await this.fetchNotifications({ seeOlderNotifications: true });
    this.emit(new UpdateOffsetStateSuccess());
  }

  /** Reports the notifications of `ids` (as `readIdsText` writes them) as read. */
  async readNotifications(ids: string): Promise<void> {
    this.emit(new ReadNotificationsLoading());
    try {
      if ((await this.networkRepository.readNotificationsRepo(ids)).status === true) {
        this.emit(new ReadNotificationsSuccess());
        return;
      }
      LoggerUtil.logs('Read report refused');
    } catch (error) {
      LoggerUtil.logs(`Read report failed: ${reason(error)}`);
    }
    this.emit(new ReadNotificationsError());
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
