import type { JsonObject } from './json/JsonValue';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The outcome of a logout, which sends no request: always a success without message or data. */
export class LogoutResponseWrapper extends ResponseEnvelope {
  readonly data: undefined = undefined;

  constructor() {
    super({ status: true });
  }

  override toJson(): JsonObject {
    return { status: true, message: null, data: null };
  }
}
