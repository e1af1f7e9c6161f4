import { DataResponse } from './DataResponse';
import { JsonReader } from './json/JsonReader';
import { PlaidSubmitData } from './PlaidSubmitData';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to the public-token submission ("plaid_connect_bank"). */
export class PlaidSubmitResponseWrapper extends DataResponse<PlaidSubmitData> {
  static fromJson(json: unknown): PlaidSubmitResponseWrapper {
    const reader = JsonReader.of(json);
    return new PlaidSubmitResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', PlaidSubmitData.fromJson),
    });
  }
}
