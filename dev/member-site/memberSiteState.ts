import { demoNotifications } from './demoNotifications';

export interface Member {
  userId: string;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  points: number;
  extendedRegistration: string;
  extendedRegistrationFields: string[];
}

export interface Session {
  userId: string;
  /** Milliseconds since the epoch, by the site's clock. */
  expiresAt: number;
}

/** A framed page's session: an id of its own that stands for one API session. */
export interface PageSession {
  /** The API session token it stands for; the page session ends with it. */
  token: string;
}

/** A one-time code that the browser app exchanges for a page session. */
export interface HandOverCode {
  token: string;
  expiresAt: number;
}

export interface SiteNotification {
  id: string;
  /** Text with the markup the site sends. */
  notification: string;
  seen: boolean;
  linkText?: string;
  /** Site path such as "/members/offers", answered as an address on the site's origin. */
  linkPath?: string;
  created: string;
}

export interface StoredFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  /** Where the site wrote the file's bytes as they arrived. */
  path: string;
}

export interface FeedbackEntry {
  userId: string;
  subject: string;
  feedback: string;
  files: StoredFile[];
}

export interface PushTokenEntry {
  userId: string;
  pushToken: string;
  pushSetting: string;
}

export interface MaidEntry {
  userId: string;
  type: string;
  maid: string;
}

export interface BankLink {
  id: string;
  userId: string;
}

/** An e-mail the site "sent": the dev controls show the mailbox. */
export interface PasswordResetMail {
  to: string;
  subject: string;
  link: string;
}

/** A Firebase custom token the site handed out; its database reads are signed in with it. */
export interface FirebaseTokenEntry {
  userId: string;
  /** Milliseconds since the epoch, by the site's clock. */
  expiresAt: number;
}

/** Everything the stand-in knows; tests read it directly. */
export interface MemberSiteState {
  /** By user id. */
  members: Map<string, Member>;
  /** By session token. */
  sessions: Map<string, Session>;
  /** By page session id (the cookie's value). */
  pageSessions: Map<string, PageSession>;
  /** By code. */
  handOverCodes: Map<string, HandOverCode>;
  /** By user id, newest first. */
  notifications: Map<string, SiteNotification[]>;
  feedback: FeedbackEntry[];
  pushTokens: PushTokenEntry[];
  maids: MaidEntry[];
  bankLinks: BankLink[];
  /** Oldest first. */
  passwordResetMails: PasswordResetMail[];
  /** The codes of the reset links not yet used up, to the user id they reset. */
  passwordResetCodes: Map<string, string>;
  nextUserId: number;
  /** By custom token. */
  firebaseTokens: Map<string, FirebaseTokenEntry>;
  /** The Realtime Database's "unseen_count" of each member, by user id: new notifications since the last read report. */
  unseenCounts: UnseenCounts;
  /** How many notifications a page holds. */
  notificationsPageSize: number;
}

/** The members' unseen counts; whoever streams them hears of every change. */
export class UnseenCounts extends Map<string, number> {
  private readonly listeners = new Set<(userId: string) => void>();

  onChange(listener: (userId: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  override set(userId: string, count: number): this {
    super.set(userId, count);
    this.listeners.forEach((listener) => listener(userId));
    return this;
  }

  override clear(): void {
    const userIds = [...this.keys()];
    super.clear();
    userIds.forEach((userId) => this.listeners.forEach((listener) => listener(userId)));
  }
}

/** The site's page of notifications, unless a dev control sets another. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

export const DEMO_MEMBER: Readonly<Member> = {
  userId: '1001',
  email: 'member@example.com',
  password: 'Password1!',
  firstname: 'Demo',
  lastname: 'Member',
  points: 2450,
  extendedRegistration: '0',
  extendedRegistrationFields: ['firstname', 'lastname'],
};

export const DEMO_GOOGLE_IDENTITY_TOKEN = 'demo-google-identity';

export function createMemberSiteState(): MemberSiteState {
  const state: MemberSiteState = {
    members: new Map(),
    sessions: new Map(),
    pageSessions: new Map(),
    handOverCodes: new Map(),
    notifications: new Map(),
    feedback: [],
    pushTokens: [],
    maids: [],
    bankLinks: [],
    passwordResetMails: [],
    passwordResetCodes: new Map(),
    nextUserId: 0,
    firebaseTokens: new Map(),
    unseenCounts: new UnseenCounts(),
    notificationsPageSize: NOTIFICATIONS_PAGE_SIZE,
  };
  resetMemberSiteState(state);
  return state;
}

/** Back to the demo data, in place, so references held by tests stay valid. */
export function resetMemberSiteState(state: MemberSiteState): void {
  state.members.clear();
  state.sessions.clear();
  state.pageSessions.clear();
  state.handOverCodes.clear();
  state.notifications.clear();
  state.feedback.length = 0;
  state.pushTokens.length = 0;
  state.maids.length = 0;
  state.bankLinks.length = 0;
  state.passwordResetMails.length = 0;
  state.passwordResetCodes.clear();
  state.nextUserId = Number(DEMO_MEMBER.userId) + 1;
  state.members.set(DEMO_MEMBER.userId, {
    ...DEMO_MEMBER,
    extendedRegistrationFields: [...DEMO_MEMBER.extendedRegistrationFields],
  });
  const notifications = demoNotifications();
  state.notifications.set(DEMO_MEMBER.userId, notifications);
  state.firebaseTokens.clear();
  state.unseenCounts.clear();
  state.unseenCounts.set(DEMO_MEMBER.userId, notifications.filter((entry) => !entry.seen).length);
  state.notificationsPageSize = NOTIFICATIONS_PAGE_SIZE;
}

export function findMemberByEmail(state: MemberSiteState, email: string): Member | undefined {
  const wanted = email.toLowerCase();
  for (const member of state.members.values()) {
    if (member.email.toLowerCase() === wanted) return member;
  }
  return undefined;
}
