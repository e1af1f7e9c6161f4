import { DataResponse } from './DataResponse';
import { JsonReader } from './json/JsonReader';
import { ResetPasswordData } from './ResetPasswordData';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to the password reset ("reset_password"). */
export class ResetPasswordResponseWrapper extends DataResponse<ResetPasswordData> {
  static fromJson(json: unknown): ResetPasswordResponseWrapper {
    const reader = JsonReader.of(json);
    return new ResetPasswordResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', ResetPasswordData.fromJson),
    });
  }
}
