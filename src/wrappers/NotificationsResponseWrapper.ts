import { DataResponse } from './DataResponse';
import { JsonReader } from './json/JsonReader';
import { NotificationsData } from './NotificationsData';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to a notifications page request ("notifications"). */
export class NotificationsResponseWrapper extends DataResponse<NotificationsData> {
  static fromJson(json: unknown): NotificationsResponseWrapper {
    const reader = JsonReader.of(json);
    return new NotificationsResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', NotificationsData.fromJson),
    });
  }
}
