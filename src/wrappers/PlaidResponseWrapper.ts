import { DataResponse } from './DataResponse';
import { JsonReader } from './json/JsonReader';
import { PlaidData } from './PlaidData';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Reply to the bank-linking token request ("plaid_link_token"). */
export class PlaidResponseWrapper extends DataResponse<PlaidData> {
  static fromJson(json: unknown): PlaidResponseWrapper {
    const reader = JsonReader.of(json);
    return new PlaidResponseWrapper({
      ...ResponseEnvelope.readEnvelope(reader),
      data: reader.recordOrAbsent('data', PlaidData.fromJson),
    });
  }

  // Holds the link token: its text forms name the type only, so it cannot reach a log by accident.
  override toString(): string {
    return 'PlaidResponseWrapper';
  }

  toJSON(): string {
    return this.toString();
  }
}
