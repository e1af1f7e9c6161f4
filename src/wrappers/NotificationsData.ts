import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';
import { Notifications } from './Notifications';

/** The "data" of a notifications page. */
export class NotificationsData {
  /** In reply order; absent, not empty, when the reply has no list. */
  readonly notifications: readonly Notifications[] | undefined;
  /** 0 when no older notifications exist. */
  readonly available_more: number | undefined;
  readonly unseen_notifications: number | undefined;

  constructor(fields: RecordFields<NotificationsData>) {
    this.notifications =
      fields.notifications === undefined ? undefined : Object.freeze([...fields.notifications]);
    this.available_more = fields.available_more;
    this.unseen_notifications = fields.unseen_notifications;
  }

  static fromJson(json: unknown): NotificationsData {
    const reader = JsonReader.of(json);
    return new NotificationsData({
      notifications: reader.recordList('notifications', Notifications.fromJson),
      available_more: reader.integer('available_more'),
      unseen_notifications: reader.integer('unseen_notifications'),
    });
  }

  toJson(): JsonObject {
    const notifications = this.notifications;
    return {
      ...(notifications === undefined ? {} : { notifications: notifications.map((entry) => entry.toJson()) }),
      available_more: this.available_more ?? null,
      unseen_notifications: this.unseen_notifications ?? null,
    };
  }
}
