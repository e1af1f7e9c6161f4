import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';
import { SiteNotification } from './SiteNotification';

/** One entry of a notifications page, holding its notification under "SiteNotification". */
export class Notifications {
  readonly SiteNotification: SiteNotification | undefined;

  constructor(fields: RecordFields<Notifications>) {
    this.SiteNotification = fields.SiteNotification;
  }

  static fromJson(json: unknown): Notifications {
    const reader = JsonReader.of(json);
    return new Notifications({
      SiteNotification: reader.record('SiteNotification', SiteNotification.fromJson),
    });
  }

  toJson(): JsonObject {
    const notification = this.SiteNotification;
    return notification === undefined ? {} : { SiteNotification: notification.toJson() };
  }
}
