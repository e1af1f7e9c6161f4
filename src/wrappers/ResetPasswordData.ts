import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import { type RecordFields, textsOrEmpty } from './json/RecordFields';

/** The "data" of a refused password reset: the field errors. */
export class ResetPasswordData {
  readonly password: readonly string[];
  readonly password_verify: readonly string[];

  constructor(fields: RecordFields<ResetPasswordData>) {
    this.password = textsOrEmpty(fields.password);
    this.password_verify = textsOrEmpty(fields.password_verify);
  }

  static fromJson(json: unknown): ResetPasswordData {
    const reader = JsonReader.of(json);
    return new ResetPasswordData({
      password: reader.textList('password'),
      password_verify: reader.textList('password_verify'),
    });
  }

  toJson(): JsonObject {
    return { password: this.password, password_verify: this.password_verify };
  }
}
