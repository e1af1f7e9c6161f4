import { DataResponse } from './DataResponse';
import { FirebaseCustomTokenData } from './FirebaseCustomTokenData';
import { JsonReader } from './json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to the Firebase custom-token request ("firebase_custom_token"). */
export class FirebaseCustomTokenWrapper extends DataResponse<FirebaseCustomTokenData> {
  static fromJson(json: unknown): FirebaseCustomTokenWrapper {
    const reader = JsonReader.of(json);
    return new FirebaseCustomTokenWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', FirebaseCustomTokenData.fromJson),
    });
  }

  // Holds the Firebase sign-in token: its text forms name the type only, so it cannot reach a log by accident.
  override toString(): string {
    return 'FirebaseCustomTokenWrapper';
  }

  toJSON(): string {
    return this.toString();
  }
}
