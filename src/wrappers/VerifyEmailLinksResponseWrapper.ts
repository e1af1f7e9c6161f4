import { DataResponse } from './DataResponse';
import { JsonReader } from './json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';
import { VerifyEmailLinksData } from './VerifyEmailLinksData';

/** Reply to a link verification ("verify_email_links"). */
export class VerifyEmailLinksResponseWrapper extends DataResponse<VerifyEmailLinksData> {
  static fromJson(json: unknown): VerifyEmailLinksResponseWrapper {
    const reader = JsonReader.of(json);
    return new VerifyEmailLinksResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', VerifyEmailLinksData.fromJson),
    });
  }

  // Holds a session token: its text forms name the type only, so it cannot reach a log by accident.
  override toString(): string {
    return 'VerifyEmailLinksResponseWrapper';
  }

  toJSON(): string {
    return this.toString();
  }
}
