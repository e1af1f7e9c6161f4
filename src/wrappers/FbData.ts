import { AuthResData } from './AuthResData';

/** The "data" of a Google-login (and push-token) reply: the same keys as a login reply's. */
export class FbData extends AuthResData {
  static override fromJson(json: unknown): FbData {
    return new FbData(AuthResData.readFields(json));
  }

  // Holds the session token: its text forms name the type only, so it cannot reach a log by accident.
  override toString(): string {
    return 'FbData';
  }
}
