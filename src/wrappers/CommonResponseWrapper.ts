import { JsonReader } from './json/JsonReader';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { type EnvelopeFields, ResponseEnvelope } from './ResponseEnvelope';

/**
 * Reply to "forget_password", "maid" and "version". Its "data" is kept as sent: for "version" an
 * object whose "version" is the current build number as text.
 */
export class CommonResponseWrapper extends ResponseEnvelope {
  readonly data: JsonValue | undefined;

  constructor(fields: EnvelopeFields & { readonly data?: JsonValue }) {
    super(fields);
    this.data = fields.data;
  }

  static fromJson(json: unknown): CommonResponseWrapper {
    const reader = JsonReader.of(json);
    return new CommonResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.value('data'),
    });
  }

  override toJson(): JsonObject {
    const envelope = super.toJson();
    return this.data === undefined ? envelope : { ...envelope, data: this.data };
  }
}
