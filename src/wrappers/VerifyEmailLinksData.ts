import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';
import { RecordReadError } from './json/RecordReadError';

const NO_TOKEN = 'null';

// The site sends the token as text, number or boolean; link handling works on its text form.
function tokenText(reader: JsonReader): string {
  const value = reader.value('token');
  if (value === undefined) return NO_TOKEN;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A list or object is no token at all; reading it as text would hand link handling a bogus session.
  throw new RecordReadError('token', `is ${Array.isArray(value) ? 'a list' : 'an object'}, expected text`);
}

/** The "data" of a link verification: what the link means and where it leads. */
export class VerifyEmailLinksData {
  /** Always present: "null" when the reply carries no token. */
  readonly token: string;
  readonly blank: boolean | undefined;
  readonly screen: string | undefined;
  readonly redirect_link: string | undefined;
  readonly user_id: string | undefined;
  readonly user_email: string | undefined;

  constructor(fields: RecordFields<VerifyEmailLinksData>) {
    this.token = fields.token ?? NO_TOKEN;
    this.blank = fields.blank;
    this.screen = fields.screen;
    this.redirect_link = fields.redirect_link;
    this.user_id = fields.user_id;
    this.user_email = fields.user_email;
  }

  static fromJson(json: unknown): VerifyEmailLinksData {
    const reader = JsonReader.of(json);
    return new VerifyEmailLinksData({
      token: tokenText(reader),
      blank: reader.boolean('blank'),
      screen: reader.text('screen'),
      redirect_link: reader.text('redirect_link'),
      user_id: reader.text('user_id'),
      user_email: reader.text('user_email'),
    });
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      blank: this.blank ?? null,
      screen: this.screen ?? null,
      redirect_link: this.redirect_link ?? null,
      user_id: this.user_id ?? null,
      user_email: this.user_email ?? null,
    };
  }

  // Holds a session token: its text forms name the type only, so it cannot reach a log by accident.
  toString(): string {
    return 'VerifyEmailLinksData';
  }

  toJSON(): string {
    return this.toString();
  }
}
