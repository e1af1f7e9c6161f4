/** The current session's values in memory; absent at every app start. */
export class LocalRepository {
  sessionToken?: string;
  email?: string;
  userId?: string;
}
