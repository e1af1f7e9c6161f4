import { DataResponse } from './DataResponse';
import { FeedbackData } from './FeedbackData';
import { JsonReader } from './json/JsonReader';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to a feedback submission ("feedback"). */
export class FeedbackResponseWrapper extends DataResponse<FeedbackData> {
  static fromJson(json: unknown): FeedbackResponseWrapper {
    const reader = JsonReader.of(json);
    return new FeedbackResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', FeedbackData.fromJson),
    });
  }
}
