import { ExtendedRegistrationValues } from './ExtendedRegistrationValues';
import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import { type RecordFields, textsOrEmpty } from './json/RecordFields';

/** The "data" of a login reply: the new session and the member's extended-registration state. */
export class AuthResData {
  readonly token: string | undefined;
  readonly extended_registration: string | undefined;
  readonly user_id: string | undefined;
  readonly user_email: string | undefined;
  readonly extended_registration_fields: readonly string[];
  readonly extended_registration_values: ExtendedRegistrationValues | undefined;

  constructor(fields: RecordFields<AuthResData>) {
    this.token = fields.token;
    this.extended_registration = fields.extended_registration;
    this.user_id = fields.user_id;
    this.user_email = fields.user_email;
    this.extended_registration_fields = textsOrEmpty(fields.extended_registration_fields);
    this.extended_registration_values = fields.extended_registration_values;
  }

  static fromJson(json: unknown): AuthResData {
    return new AuthResData(AuthResData.readFields(json));
  }

  /** Reads the keys this data shares with the Google-login reply's data. */
  protected static readFields(json: unknown): RecordFields<AuthResData> {
    const reader = JsonReader.of(json);
    return {
      token: reader.text('token'),
      extended_registration: reader.text('extended_registration'),
      user_id: reader.text('user_id'),
      user_email: reader.text('user_email'),
      extended_registration_fields: reader.textList('extended_registration_fields'),
      extended_registration_values: reader.record(
        'extended_registration_values',
        ExtendedRegistrationValues.fromJson,
      ),
    };
  }

  toJson(): JsonObject {
    const values = this.extended_registration_values;
    return {
      token: this.token ?? null,
      extended_registration: this.extended_registration ?? null,
      user_id: this.user_id ?? null,
      user_email: this.user_email ?? null,
      extended_registration_fields: this.extended_registration_fields,
      ...(values === undefined ? {} : { extended_registration_values: values.toJson() }),
    };
  }

  // Holds the session token: its text forms name the type only, so it cannot reach a log by accident.
  toString(): string {
    return 'AuthResData';
  }

  toJSON(): string {
    return this.toString();
  }
}
