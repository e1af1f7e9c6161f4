import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';
import { RecordReadError } from './json/RecordReadError';
import { SiteNotification } from './SiteNotification';

/** The entry's notification; absent when the entry is no object or its notification is missing or unreadable. */
function notificationOf(json: unknown): SiteNotification | undefined {
  try {
    return JsonReader.of(json).record('SiteNotification', SiteNotification.fromJson);
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    throw error;
  }
}

/** One entry of a notifications page, holding its notification under "SiteNotification". */
export class Notifications {
  readonly SiteNotification: SiteNotification | undefined;

  constructor(fields: RecordFields<Notifications>) {
    this.SiteNotification = fields.SiteNotification;
  }

  /** One malformed entry does not sink its page: its notification reads as absent, the others as sent. */
  static fromJson(json: unknown): Notifications {
    return new Notifications({ SiteNotification: notificationOf(json) });
  }

  toJson(): JsonObject {
    const notification = this.SiteNotification;
    return notification === undefined ? {} : { SiteNotification: notification.toJson() };
  }
}
