import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import { type RecordFields, textsOrEmpty } from './json/RecordFields';

/** The "data" of a registration reply: the new session, or the field errors of a refusal. */
export class SignUpData {
  readonly token: string | undefined;
  readonly user_id: string | undefined;
  readonly user_email: string | undefined;
  readonly email: readonly string[];
  readonly password: readonly string[];
  readonly agree_tos_pp: readonly string[];
  readonly extended_registration: string | undefined;
  readonly extended_registration_fields: readonly string[];

  constructor(fields: RecordFields<SignUpData>) {
    this.token = fields.token;
    this.user_id = fields.user_id;
    this.user_email = fields.user_email;
    this.email = textsOrEmpty(fields.email);
    this.password = textsOrEmpty(fields.password);
    this.agree_tos_pp = textsOrEmpty(fields.agree_tos_pp);
    this.extended_registration = fields.extended_registration;
    this.extended_registration_fields = textsOrEmpty(fields.extended_registration_fields);
  }

  static fromJson(json: unknown): SignUpData {
    const reader = JsonReader.of(json);
    return new SignUpData({
      token: reader.text('token'),
      user_id: reader.text('user_id'),
      user_email: reader.text('user_email'),
      email: reader.textList('email'),
      password: reader.textList('password'),
      agree_tos_pp: reader.textList('agree_tos_pp'),
      extended_registration: reader.text('extended_registration'),
      extended_registration_fields: reader.textList('extended_registration_fields'),
    });
  }

  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      user_id: this.user_id ?? null,
      user_email: this.user_email ?? null,
      email: this.email,
      password: this.password,
      agree_tos_pp: this.agree_tos_pp,
      extended_registration: this.extended_registration ?? null,
      extended_registration_fields: this.extended_registration_fields,
    };
  }

  // Holds the session token: its text forms name the type only, so it cannot reach a log by accident.
  toString(): string {
    return 'SignUpData';
  }

  toJSON(): string {
    return this.toString();
  }
}
