import { PlaidCubit } from '../../src/screens/a_plaid/cubit/PlaidCubit';
import {
  PLAID_OPEN_TIMEOUT_MS,
  PlaidLinkDuties,
  type PlaidLinkHost,
} from '../../src/screens/a_plaid/PlaidLinkDuties';
import { LoggerUtil, toLogText } from '../../src/utils/LoggerUtil';
import { PlaidLinkSuccess } from '../fakes/plaidLink';
import type { Fault } from '../support/memberSite';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';

let h: NetworkHarness;
let cubit: PlaidCubit;
let duties: PlaidLinkDuties;
/** What the dashboard was asked to do, in order. */
let steps: string[];
let logged: string[];
/** What opening Plaid Link fails with; nothing: it opens. */
let openFailure: Error | undefined;
/** While set, Plaid Link loads until the test says; each open's signal is kept. */
let holdingOpens: boolean;
let heldOpens: { shown: () => void; abandoned: AbortSignal }[];

/** Lets the state holder's deliveries and the listener's awaits run out. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  h = await startNetworkHarness();
  await h.signIn();
  steps = [];
  logged = [];
  openFailure = undefined;
  holdingOpens = false;
  heldOpens = [];
  jest.spyOn(LoggerUtil, 'logs').mockImplementation((value) => void logged.push(toLogText(value)));
  const host: PlaidLinkHost = {
    openPlaidLink: async (token, abandoned) => {
      if (openFailure) throw openFailure;
      steps.push(`open ${token}`);
      if (holdingOpens) await new Promise<void>((shown) => heldOpens.push({ shown, abandoned }));
    },
    reloadStartedPage: () => void steps.push('reload'),
    showLoadingDialog: () => void steps.push('show dialog'),
    hideLoadingDialog: () => void steps.push('hide dialog'),
    showToast: (message) => void steps.push(`toast ${message}`),
  };
  cubit = new PlaidCubit(h.repo);
  duties = new PlaidLinkDuties(cubit, host);
  cubit.listen((state) => void duties.onState(state));
});

afterEach(async () => {
  jest.useRealTimers();
  await h.close();
  jest.restoreAllMocks();
});

const linkTokenIssued = () => {
  const open = steps.find((step) => step.startsWith('open '));
  return open?.slice('open '.length);
};

async function showPlaidScreen(): Promise<void> {
  await duties.showPlaidScreen();
  await settle();
}

/** A success from Plaid Link; completes once the submission's outcome reached the dashboard. */
async function succeed(publicToken: string): Promise<void> {
  const outcome = new Promise<void>((resolve) => {
    const stop = cubit.listen((state) => {
      if (state.kind !== 'SubmitPlaidOpenSuccess' && state.kind !== 'SubmitPlaidOpenFailure') return;
      stop();
      resolve();
    });
  });
  duties.onSuccess(new PlaidLinkSuccess(publicToken));
  await outcome;
  await settle();
}

describe('the link token', () => {
  it('opens Plaid Link with the token of the reply, and closes the busy dialog once it is shown', async () => {
    holdingOpens = true;
    await showPlaidScreen();
    const token = linkTokenIssued();
    expect(steps).toEqual(['show dialog', `open ${token}`]);

    heldOpens[0].shown();
    await settle();
    expect(token).toMatch(/^link-sandbox-/);
    expect(steps).toEqual(['show dialog', `open ${token}`, 'hide dialog']);
    expect(h.requestsTo('plaid_link_token')[0].fields).toEqual({ type: ['android'] });
    expect(duties.listening).toBe(true);
  });

  it('opens Plaid Link when a refusal still carries a link token', async () => {
    h.site.failNext('plaid_link_token', {
      kind: 'json500',
      body: { status: false, message: 'Refused', data: { link_token: 'link-despite-status' } },
    });
    await showPlaidScreen();

    expect(steps).toEqual(['show dialog', 'open link-despite-status', 'hide dialog']);
  });

  it.each<[string, Fault, string]>([
    [
      'data null, with a message',
      { kind: 'json500', body: { status: false, message: 'Bank linking is paused', data: null } },
      'Bank linking is paused',
    ],
    [
      'data null, without a message',
      { kind: 'json500', body: { status: true, data: null } },
      'Something Went Wrong',
    ],
    [
      'data without link_token',
      { kind: 'json500', body: { status: true, data: { request_id: 'r1' } } },
      'Something Went Wrong',
    ],
    ['a dropped connection', { kind: 'drop' }, 'Something Went Wrong'],
  ])('with %s shows a toast, closes the dialog and opens nothing', async (_case, fault, toast) => {
    h.site.failNext('plaid_link_token', fault);
    await showPlaidScreen();

    expect(steps).toEqual(['show dialog', `toast ${toast}`, 'hide dialog']);
    expect(duties.listening).toBe(true);
  });
});

it('says "Something Went Wrong" when Plaid Link cannot open, and logs why', async () => {
  openFailure = new Error('The link token has expired');

  await showPlaidScreen();

  expect(steps).toEqual(['show dialog', 'hide dialog', 'toast Something Went Wrong']);
  expect(logged).toContain('Plaid Link did not open: Error: The link token has expired');
});

describe('a Plaid Link session that does not load', () => {
  beforeEach(() => {
    holdingOpens = true;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('keeps the busy dialog, refuses a second open meanwhile, and ends after 60 s as "Something Went Wrong"', async () => {
    await showPlaidScreen();
    await showPlaidScreen();
    expect(h.requestsTo('plaid_link_token')).toHaveLength(1);
    expect(logged).toContain('showPlaidScreen: Plaid Link is already opening; no second session');

    jest.advanceTimersByTime(PLAID_OPEN_TIMEOUT_MS - 1);
    await settle();
    expect(steps).toEqual(['show dialog', `open ${linkTokenIssued()}`]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(steps).toEqual([
      'show dialog',
      `open ${linkTokenIssued()}`,
      'hide dialog',
      'toast Something Went Wrong',
    ]);
    // A session that loads now is not shown, and the next call may open one again.
    expect(heldOpens[0].abandoned.aborted).toBe(true);
    await showPlaidScreen();
    expect(h.requestsTo('plaid_link_token')).toHaveLength(2);
  });

  it('gives the session up quietly when the dashboard goes while it loads: no toast, no timer left', async () => {
    await showPlaidScreen();
    duties.dispose();
    await settle();
    jest.advanceTimersByTime(PLAID_OPEN_TIMEOUT_MS);
    await settle();
    expect(steps).toEqual(['show dialog', `open ${linkTokenIssued()}`, 'hide dialog']);
    expect(heldOpens[0].abandoned.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends the wait at once when Plaid Link exits while loading', async () => {
    await showPlaidScreen();
    duties.onExit({ status: 'error', errorCode: 'INVALID_LINK_TOKEN' });
    await settle();
    expect(steps.slice(-2)).toEqual(['hide dialog', 'toast Something Went Wrong']);
    expect(logged).toContain('Plaid Link did not open: it exited while loading');
  });
});

it('asks for one link token when the page calls "showPlaidScreen" again while the first call runs', async () => {
  await Promise.all([duties.showPlaidScreen(), duties.showPlaidScreen()]);
  await settle();

  expect(h.requestsTo('plaid_link_token')).toHaveLength(1);
  expect(steps).toEqual(['show dialog', `open ${linkTokenIssued()}`, 'hide dialog']);
});

describe('the public token', () => {
  it('is submitted once for two successes, then the page the member is on reloads', async () => {
    await showPlaidScreen();
    steps = [];

    await succeed('public-sandbox-first');
    duties.onSuccess(new PlaidLinkSuccess('public-sandbox-second'));
    await settle();

    expect(steps).toEqual(['show dialog', 'reload', 'hide dialog']);
    const submissions = h.requestsTo('plaid_connect_bank');
    expect(submissions).toHaveLength(1);
    expect(submissions[0].fields).toEqual({ public_token: ['[redacted]'] });
    expect(h.site.state.bankLinks).toEqual([{ id: 'bank-1', userId: '1001' }]);
  });

  it('is submitted after a failed token request', async () => {
    h.site.failNext('plaid_link_token', { kind: 'drop' });
    await showPlaidScreen();
    steps = [];

    await succeed('public-sandbox-late');

    expect(steps).toEqual(['show dialog', 'reload', 'hide dialog']);
    expect(h.requestsTo('plaid_connect_bank')).toHaveLength(1);
  });

  it('is not submitted without a "showPlaidScreen" call first', async () => {
    duties.onSuccess(new PlaidLinkSuccess('public-sandbox-unasked'));
    await settle();

    expect(steps).toEqual([]);
    expect(h.requestsTo('plaid_connect_bank')).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    [
      'a reply without url',
      { kind: 'json500', body: { status: true, message: 'Try later', data: { id: 'bank-9' } } },
      'Try later',
    ],
    [
      'a refusal without data or message',
      { kind: 'json500', body: { status: false } },
      'Something Went Wrong',
    ],
    ['a dropped connection', { kind: 'drop' }, 'Something Went Wrong'],
  ])('with %s shows a toast, closes the dialog and reloads nothing', async (_case, fault, toast) => {
    await showPlaidScreen();
    steps = [];
    h.site.failNext('plaid_connect_bank', fault);

    await succeed('public-sandbox-refused');

    expect(steps).toEqual(['show dialog', `toast ${toast}`, 'hide dialog']);
  });
});

it('leaving Plaid Link changes nothing, and the next success still goes through', async () => {
  await showPlaidScreen();
  steps = [];
  h.site.clearRequests();

  duties.onExit({ status: 'requires_credentials', errorCode: 'ITEM_LOGIN_REQUIRED' });
  duties.onEvent({ name: 'EXIT' });
  await settle();
  expect(steps).toEqual([]);
  expect(h.site.requests()).toEqual([]);

  await succeed('public-sandbox-after-exit');
  expect(h.requestsTo('plaid_connect_bank')).toHaveLength(1);
});

it('never writes a link token or a public token to the log', async () => {
  await showPlaidScreen();
  await succeed('public-sandbox-secret');
  duties.onExit({});

  const secrets = [linkTokenIssued()!, 'public-sandbox-secret'];
  expect(logged.length).toBeGreaterThan(0);
  for (const line of logged) for (const secret of secrets) expect(line).not.toContain(secret);
});
