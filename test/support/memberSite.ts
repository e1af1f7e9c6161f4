import {
  createMemberSite,
  type Fault,
  type MemberSiteState,
  type RecordedRequest,
} from '../../dev/member-site/memberSite';

export type { Fault, MemberSiteState, RecordedRequest };

export interface RunningMemberSite {
  /** http://127.0.0.1:PORT */
  baseUrl: string;
  port: number;
  requests(): RecordedRequest[];
  clearRequests(): void;
  /** `endpoint` is an API endpoint name such as "token" (or a page path such as "/members"). */
  failNext(endpoint: string, fault: Fault, times?: number): void;
  /** A fresh session token; the demo member's unless another member's e-mail is given. */
  issueToken(email?: string): string;
  expireToken(token: string): void;
  /** Faults, the request log and the data (mailbox, sessions, members) back to the start. */
  reset(): void;
  /** The in-memory data: members, sessions, notifications, feedback, push tokens, advertising IDs. */
  state: MemberSiteState;
  close(): Promise<void>;
}

/** Starts the stand-in member site in this process, on a free port unless one is given. */
export async function startMemberSite(options: { port?: number } = {}): Promise<RunningMemberSite> {
  const site = createMemberSite();
  const port = await site.listen(options.port ?? 0);
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    port,
    requests: site.requests,
    clearRequests: site.clearRequests,
    failNext: site.failNext,
    issueToken: site.issueToken,
    expireToken: site.expireToken,
    reset: site.reset,
    state: site.state,
    close: site.close,
  };
}
