import type { Member, MemberSiteState } from '../memberSiteState';
import type { ApiReply } from '../replies';
import type { ParsedForm } from '../requestBody';
import type { PageSessions } from '../pageSession';
import type { Sessions } from '../sessions';

export interface ApiRequest {
  form: ParsedForm;
  /** Origin the client reached the site at, for the addresses in replies. */
  origin: string;
  state: MemberSiteState;
  sessions: Sessions;
  pageSessions: PageSessions;
  now: () => number;
}

export interface SessionRequest extends ApiRequest {
  member: Member;
  /** The session token the request came with. */
  token: string;
}

export type ApiEndpoint =
  | { method: 'GET' | 'POST'; needsSession: false; handle: (request: ApiRequest) => ApiReply }
  | {
      method: 'GET' | 'POST';
      needsSession: true;
      /** Its form's file parts are written to disk; every other endpoint's are read and dropped. */
      takesFiles?: true;
      handle: (request: SessionRequest) => ApiReply;
    };
