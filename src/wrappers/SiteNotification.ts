import { JsonReader } from './json/JsonReader';
import type { JsonObject, JsonValue } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';

/** One notification of the notification centre. */
export class SiteNotification {
  readonly id: string | undefined;
  /** May contain markup. */
  readonly notification: string | undefined;
  readonly seen: string | undefined;
  // Any JSON value, kept as sent: the notification centre decides what it shows for each.
  readonly link_text: JsonValue | undefined;
  readonly link_url: JsonValue | undefined;
  readonly created: string | undefined;

  constructor(fields: RecordFields<SiteNotification>) {
    this.id = fields.id;
    this.notification = fields.notification;
    this.seen = fields.seen;
    this.link_text = fields.link_text;
    this.link_url = fields.link_url;
    this.created = fields.created;
  }

  static fromJson(json: unknown): SiteNotification {
    const reader = JsonReader.of(json);
    return new SiteNotification({
      id: reader.text('id'),
      notification: reader.text('notification'),
      seen: reader.text('seen'),
      link_text: reader.value('link_text'),
      link_url: reader.value('link_url'),
      created: reader.text('created'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      notification: this.notification ?? null,
      seen: this.seen ?? null,
      link_text: this.link_text ?? null,
      link_url: this.link_url ?? null,
      created: this.created ?? null,
    };
  }
}
