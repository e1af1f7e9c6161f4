import { JsonReader } from './json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to a read report ("read_notifications"): status and message only. */
export class ReadNotificationsResponseWrapper extends ResponseEnvelope {
  static fromJson(json: unknown): ReadNotificationsResponseWrapper {
    return new ReadNotificationsResponseWrapper(ResponseEnvelope.readEnvelope(JsonReader.of(json)));
  }
}
