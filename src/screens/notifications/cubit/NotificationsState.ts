export class NotificationsInitial {
  readonly kind = 'NotificationsInitial';
}

export type NotificationsState = NotificationsInitial;
