import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';

/** The "data" of a linked-bank reply. */
export class PlaidSubmitData {
  readonly id: string | undefined;
  /** The site address to show after linking. */
  readonly url: string | undefined;

  constructor(fields: RecordFields<PlaidSubmitData>) {
    this.id = fields.id;
    this.url = fields.url;
  }

  static fromJson(json: unknown): PlaidSubmitData {
    const reader = JsonReader.of(json);
    return new PlaidSubmitData({ id: reader.text('id'), url: reader.text('url') });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, url: this.url ?? null };
  }
}
