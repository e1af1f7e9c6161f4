import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';

/** The "data" of an unread-count reply. */
export class NotificationsCountData {
  readonly unseen_notifications: number | undefined;

  constructor(fields: RecordFields<NotificationsCountData>) {
    this.unseen_notifications = fields.unseen_notifications;
  }

  static fromJson(json: unknown): NotificationsCountData {
    const reader = JsonReader.of(json);
    return new NotificationsCountData({ unseen_notifications: reader.integer('unseen_notifications') });
  }

  toJson(): JsonObject {
    return { unseen_notifications: this.unseen_notifications ?? null };
  }
}
