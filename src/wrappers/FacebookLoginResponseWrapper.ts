import { DataResponse } from './DataResponse';
import { FbData } from './FbData';
import { JsonReader } from './json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to the Google login ("google") and to the push-token report ("push_token"). */
export class FacebookLoginResponseWrapper extends DataResponse<FbData> {
  static fromJson(json: unknown): FacebookLoginResponseWrapper {
    const reader = JsonReader.of(json);
    return new FacebookLoginResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', FbData.fromJson),
    });
  }

  // Holds the session token: its text forms name the type only, so it cannot reach a log by accident.
  override toString(): string {
    return 'FacebookLoginResponseWrapper';
  }

  toJSON(): string {
    return this.toString();
  }
}
