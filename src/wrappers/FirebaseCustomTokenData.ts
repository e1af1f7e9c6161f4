import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import type { RecordFields } from './json/RecordFields';

/** The "data" of a Firebase custom-token reply. */
export class FirebaseCustomTokenData {
  readonly token: string | undefined;
  readonly expiry: number | undefined;

  constructor(fields: RecordFields<FirebaseCustomTokenData>) {
    this.token = fields.token;
    this.expiry = fields.expiry;
  }

  static fromJson(json: unknown): FirebaseCustomTokenData {
    const reader = JsonReader.of(json);
    return new FirebaseCustomTokenData({ token: reader.text('token'), expiry: reader.integer('expiry') });
  }

  toJson(): JsonObject {
    return { token: this.token ?? null, expiry: this.expiry ?? null };
  }

  // Holds the Firebase sign-in token: its text forms name the type only, so it cannot reach a log by accident.
  toString(): string {
    return 'FirebaseCustomTokenData';
  }

  toJSON(): string {
    return this.toString();
  }
}
