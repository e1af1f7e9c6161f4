import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';

/** The "data" of a bank-linking token reply. */
export class PlaidData {
  readonly expiration: string | undefined;
  /** Opens Plaid Link. */
  readonly link_token: string | undefined;
  readonly request_id: string | undefined;

  constructor(fields: RecordFields<PlaidData>) {
    this.expiration = fields.expiration;
    this.link_token = fields.link_token;
    this.request_id = fields.request_id;
  }

  static fromJson(json: unknown): PlaidData {
    const reader = JsonReader.of(json);
    return new PlaidData({
      expiration: reader.text('expiration'),
      link_token: reader.text('link_token'),
      request_id: reader.text('request_id'),
    });
  }

  toJson(): JsonObject {
    return {
      expiration: this.expiration ?? null,
      link_token: this.link_token ?? null,
      request_id: this.request_id ?? null,
    };
  }

  // Holds the link token: its text forms name the type only, so it cannot reach a log by accident.
  toString(): string {
    return 'PlaidData';
  }

  toJSON(): string {
    return this.toString();
  }
}
