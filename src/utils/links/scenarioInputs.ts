import type { VerifyEmailLinksResponseWrapper } from '../../wrappers/VerifyEmailLinksResponseWrapper';
import type { NavigationOrigin } from '../NavigationUtil';
import type { LinkScenarioInputs } from './LinkScenarioInputs';

/** The app's side of a scenario run. */
export interface SessionState {
  origin: NavigationOrigin;
  storedToken: string | undefined;
  isLogin: boolean;
}

/** The scenario inputs from a verified link's reply and the app's session state. */
export function scenarioInputsOf(
  reply: VerifyEmailLinksResponseWrapper,
  { origin, storedToken, isLogin }: SessionState,
): LinkScenarioInputs {
  const data = reply.data;
  return {
    origin,
    redirectLink: data?.redirect_link,
    screen: data?.screen,
    token: data?.token,
    storedToken,
    blank: data === undefined ? undefined : String(data.blank ?? 'null'),
    isLogin,
    message: reply.message,
    userId: data?.user_id,
    userEmail: data?.user_email,
  };
}

/** What the last-link memory holds after a verification: the reply's token and redirect link, run together. */
export function verifiedLinkMemory(reply: VerifyEmailLinksResponseWrapper): string {
  return `${reply.data?.token ?? 'null'}${reply.data?.redirect_link ?? 'null'}`;
}
