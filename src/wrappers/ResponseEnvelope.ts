import type { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';

export interface EnvelopeFields {
  readonly status?: boolean;
  readonly message?: string;
}

/** The "status" and "message" every reply carries; only a status of true means success. */
export abstract class ResponseEnvelope {
  readonly status: boolean | undefined;
  readonly message: string | undefined;

  constructor(fields: EnvelopeFields) {
    this.status = fields.status;
    this.message = fields.message;
  }

  protected static readEnvelope(reader: JsonReader): EnvelopeFields {
    return { status: reader.boolean('status'), message: reader.text('message') };
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
