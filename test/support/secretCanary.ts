// Every Jest test runs under this canary: a session token, password, identity token, link or public
// token or push token of the fixtures that reaches the app's log sink or the console fails the test
// that logged it. The secrets are learnt where the fixtures hand them out (the stand-in's sessions,
// the fakes' answers) and where the app hands them on (the request repository, the HTTP client).
// The app's network modules are looked at only once the test file has loaded them with its own
// module mocks (axios for Node), never loaded ahead of it.
import { DEMO_GOOGLE_IDENTITY_TOKEN, DEMO_MEMBER } from '../../dev/member-site/memberSiteState';
import { PageSessions } from '../../dev/member-site/pageSession';
import { Sessions } from '../../dev/member-site/sessions';
import { LoggerUtil, toLogText } from '../../src/utils/LoggerUtil';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { googleSignInFake } from '../fakes/googleSignIn';
import { plaidLinkFake } from '../fakes/plaidLink';

/** Shorter texts ("", "1", "tok") would match innocent lines. */
const SHORTEST_SECRET = 6;
/** Tokens the stand-in makes up inside its replies. */
const ISSUED_TOKEN_PATTERNS = [/demo-firebase-custom-token-[0-9a-f]{8,}/, /link-sandbox-[0-9a-f-]{8,}/];
const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

const learnt = new Set<string>([DEMO_MEMBER.password, DEMO_GOOGLE_IDENTITY_TOKEN]);
const leaks: string[] = [];

function learn(...values: unknown[]): void {
  for (const value of values) {
    if (typeof value === 'string' && value.length >= SHORTEST_SECRET) learnt.add(value);
  }
}

function knownSecrets(): string[] {
  const current = [firebaseMessagingFake.token, ...plaidLinkFake.opened];
  return [...learnt, ...current.filter((value): value is string => (value?.length ?? 0) >= SHORTEST_SECRET)];
}

function mask(secret: string): string {
  return `${secret.slice(0, 3)}…(${secret.length} characters)`;
}

function check(sink: string, text: string): void {
  const found = knownSecrets().filter((secret) => text.includes(secret));
  for (const pattern of ISSUED_TOKEN_PATTERNS) {
    const match = pattern.exec(text);
    if (match) found.push(match[0]);
  }
  for (const secret of found) {
    leaks.push(`${sink} received the secret ${mask(secret)}: ${text.split(secret).join('[the secret]')}`);
  }
}

/** Replaces the method `owner[name]` by one that first learns the secrets among its arguments or its result. */
function observe<T extends object, K extends keyof T>(
  owner: T,
  name: K,
  learns: 'arguments' | 'result',
): void {
  const original = owner[name] as unknown as (...args: unknown[]) => unknown;
  const observed = function (this: unknown, ...args: unknown[]): unknown {
    if (learns === 'arguments') learn(...args);
    const result = original.apply(this, args);
    if (learns === 'result') learn(result);
    return result;
  };
  owner[name] = observed as unknown as T[K];
}

const observed = new WeakSet<object>();

/** The app's hand-offs of secrets to the network, in the module instances the test file uses. */
function observeTheApp(): void {
  const { NetworkRepository } = jest.requireActual<
    typeof import('../../src/utils/repositories/NetworkRepository')
  >('../../src/utils/repositories/NetworkRepository');
  const { ApiClientNetwork } = jest.requireActual<
    typeof import('../../src/utils/service/network/ApiClientNetwork')
  >('../../src/utils/service/network/ApiClientNetwork');
  if (observed.has(NetworkRepository.prototype)) return;
  observed.add(NetworkRepository.prototype);
  for (const name of [
    'loginUserRepo',
    'googleLoginRepo',
    'signUpUserRepo',
    'resetPasswordRepo',
    'pushTokenRepo',
    'submitPlaidLinkTokenRepo',
  ] as const) {
    observe(NetworkRepository.prototype, name, 'arguments');
  }
  observe(ApiClientNetwork.prototype, 'initializeApiClientNetwork', 'arguments');
}

observe(Sessions.prototype, 'issue', 'result');
observe(PageSessions.prototype, 'issueCode', 'result');
observe(PageSessions.prototype, 'open', 'result');
observe(googleSignInFake, 'succeed', 'arguments');
observe(plaidLinkFake, 'succeed', 'arguments');

const sink = LoggerUtil.logs;
/** While the sink writes its checked line to the console, the console does not check it again. */
let writingChecked = false;
LoggerUtil.logs = (value: unknown): void => {
  check('LoggerUtil.logs', toLogText(value));
  writingChecked = true;
  try {
    sink.call(LoggerUtil, value);
  } finally {
    writingChecked = false;
  }
};

for (const level of CONSOLE_LEVELS) {
  const write = console[level];
  console[level] = (...args: unknown[]): void => {
    if (!writingChecked) check(`console.${level}`, args.map((arg) => toLogText(arg)).join(' '));
    write.apply(console, args);
  };
}

/** The leaks found since the last look, which then count as handled. */
export function takeLeaks(): string[] {
  // A test that puts a capturing mock in the sink's place still has its lines checked.
  const logs: unknown = LoggerUtil.logs;
  if (jest.isMockFunction(logs)) {
    for (const [value] of logs.mock.calls) check('LoggerUtil.logs', toLogText(value));
  }
  return leaks.splice(0);
}

beforeEach(observeTheApp);

afterEach(() => {
  const found = takeLeaks();
  if (found.length > 0) throw new Error(`A secret was logged:\n${found.join('\n')}`);
});
