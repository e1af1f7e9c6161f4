import { JsonReader } from './json/JsonReader';
import type { JsonObject } from './json/JsonValue';
import { type RecordFields, textsOrEmpty } from './json/RecordFields';

/** The "data" of a feedback reply: the server's error messages. */
export class FeedbackData {
  readonly errors: readonly string[];

  constructor(fields: RecordFields<FeedbackData>) {
    this.errors = textsOrEmpty(fields.errors);
  }

  static fromJson(json: unknown): FeedbackData {
    return new FeedbackData({ errors: JsonReader.of(json).textList('errors') });
  }

  toJson(): JsonObject {
    return { errors: this.errors };
  }
}
