import { PrefKeys } from '../../../constants/PrefKeys';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import { serviceRegistry } from '../../../utils/serviceRegistry';
import { ApiClientNetwork } from '../../../utils/service/network/ApiClientNetwork';
import { SharedPreferencesService } from '../../../utils/service/SharedPreferencesService';

/** What an accepted sign-in or sign-up must carry to become a session. */
export interface AccountSession {
  token: string;
  userId: string;
  email: string | undefined;
}

/** The session keys of a sign-in, Google or sign-up reply's data. */
interface SessionData {
  readonly token: string | undefined;
  readonly user_id: string | undefined;
  readonly user_email: string | undefined;
}

/** The session of an accepted reply's data, or undefined (logged) when it lacks the token or the user id. */
export function accountSessionOf(
  operation: string,
  data: SessionData | undefined,
): AccountSession | undefined {
  const token = data?.token;
  const userId = data?.user_id;
  if (token && userId) return { token, userId, email: data.user_email };
  LoggerUtil.logs(`${operation}: the accepted reply lacks the session token or the user id`);
  return undefined;
}

/** Installs the session token in the HTTP client and stores the member's e-mail and user id. */
export async function installAccountSession(session: AccountSession): Promise<void> {
  await serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork(session.token);
  const prefs = serviceRegistry.get(SharedPreferencesService);
  await prefs.addStringInPrefs(PrefKeys.vantoryEmail, session.email);
  await prefs.addStringInPrefs(PrefKeys.vantoryUserId, session.userId);
}

/** An error's kind for the log: never its message, which may quote what was sent. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
