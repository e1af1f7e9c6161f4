import { DataResponse } from './DataResponse';
import { JsonReader } from './json/JsonReader';
import { NotificationsCountData } from './NotificationsCountData';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to the unread-count request ("unseen_notifications"). */
export class NotificationsCountResponseWrapper extends DataResponse<NotificationsCountData> {
  static fromJson(json: unknown): NotificationsCountResponseWrapper {
    const reader = JsonReader.of(json);
    return new NotificationsCountResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', NotificationsCountData.fromJson),
    });
  }
}
