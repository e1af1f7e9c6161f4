import { DataResponse } from './DataResponse';
import { JsonReader } from './json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';
import { SignUpData } from './SignUpData';

/** Reply to the e-mail registration ("register"). */
export class SignUpResponseWrapper extends DataResponse<SignUpData> {
  static fromJson(json: unknown): SignUpResponseWrapper {
    const reader = JsonReader.of(json);
    return new SignUpResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', SignUpData.fromJson),
    });
  }

  // Holds the session token: its text forms name the type only, so it cannot reach a log by accident.
  override toString(): string {
    return 'SignUpResponseWrapper';
  }

  toJSON(): string {
    return this.toString();
  }
}
