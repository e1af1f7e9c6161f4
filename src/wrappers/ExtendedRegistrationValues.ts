import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';

/** Extended-registration values the site already knows about the member. */
export class ExtendedRegistrationValues {
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;

  constructor(fields: RecordFields<ExtendedRegistrationValues>) {
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
  }

  static fromJson(json: unknown): ExtendedRegistrationValues {
    const reader = JsonReader.of(json);
    return new ExtendedRegistrationValues({
      firstname: reader.text('firstname'),
      lastname: reader.text('lastname'),
    });
  }

  toJson(): JsonObject {
    return { firstname: this.firstname ?? null, lastname: this.lastname ?? null };
  }
}
