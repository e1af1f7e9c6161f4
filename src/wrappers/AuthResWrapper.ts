import { AuthResData } from './AuthResData';
import { DataResponse } from './DataResponse';
import { JsonReader } from './json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to the e-mail login ("token"). */
export class AuthResWrapper extends DataResponse<AuthResData> {
  static fromJson(json: unknown): AuthResWrapper {
    const reader = JsonReader.of(json);
    return new AuthResWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', AuthResData.fromJson),
    });
  }

  // Holds the session token: its text forms name the type only, so it cannot reach a log by accident.
  override toString(): string {
    return 'AuthResWrapper';
  }

  toJSON(): string {
    return this.toString();
  }
}
