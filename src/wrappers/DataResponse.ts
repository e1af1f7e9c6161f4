import type { JsonObject } from './json/JsonValue';
import { type EnvelopeFields, ResponseEnvelope } from './ResponseEnvelope';

export interface JsonRecord {
  toJson(): JsonObject;
}

/** A reply whose "data" is a nested record, present only when the reply holds a non-null "data". */
export abstract class DataResponse<D extends JsonRecord> extends ResponseEnvelope {
  readonly data: D | undefined;

  constructor(fields: EnvelopeFields & { readonly data?: D }) {
    super(fields);
    this.data = fields.data;
  }

  override toJson(): JsonObject {
    const envelope = super.toJson();
    return this.data === undefined ? envelope : { ...envelope, data: this.data.toJson() };
  }
}
