import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';
import { RecordReadError } from './json/RecordReadError';
import { SiteNotification } from './SiteNotification';

/** One entry of a notifications page, holding its notification under "SiteNotification". */
export class Notifications {
  readonly SiteNotification: SiteNotification | undefined;

  constructor(fields: RecordFields<Notifications>) {
    this.SiteNotification = fields.SiteNotification;
  }

  /** An entry without its notification is malformed: the notification centre merges and sorts by its id. */
  static fromJson(json: unknown): Notifications {
    const reader = JsonReader.of(json);
    const notification = reader.record('SiteNotification', SiteNotification.fromJson);
    if (notification === undefined) throw new RecordReadError('SiteNotification', 'is missing');
    return new Notifications({ SiteNotification: notification });
  }

  toJson(): JsonObject {
    const notification = this.SiteNotification;
    return notification === undefined ? {} : { SiteNotification: notification.toJson() };
  }
}
