import type { LinkAction } from './LinkAction';
import { _isEmptyOrFalse, planLinkScenarios, type ScenarioFacts } from './planLinkScenarios';

const A = 'stored-session-token';
const T = 'reply-session-token';
const R = 'https://members.example.com/my-points';

const NAMES = new Map<string | undefined, string>([
  [A, 'A'],
  [T, 'T'],
  [R, 'R'],
  [undefined, '-'],
]);
const name = (value: string | undefined) => NAMES.get(value) ?? JSON.stringify(value);

/** One line per action, tokens and the address by their letters: the table stays readable. */
function describeAction(action: LinkAction): string {
  switch (action.kind) {
    case 'install':
      return action.token === undefined ? 'install stored' : `install ${name(action.token)}`;
    case 'deleteSession':
      return 'delete session';
    case 'wait':
      return `wait ${action.ms}`;
    case 'selectFirstTab':
      return 'first tab';
    case 'successToast':
      return `toast ${action.message}`;
    case 'end':
      return action.reason === 'noSession' ? 'end' : 'end: no web address';
    case 'open': {
      const { route, mode } = action;
      switch (route.name) {
        case 'bottom_nav':
          if (route.initFunctionFromClosedRoute) return `Shell(init: page's value) ${mode}`;
          if (route.initialHeaders === undefined) return `bottom_nav ${mode}`;
          return `Shell(${name(route.initialUrl)}, ${name(route.initialHeaders['x-vantorysurveys-token'])}) ${mode}`;
        case 'web_view_terms_privacy':
          return `Page(${name(route.url)}) ${mode}`;
        case 'reset':
          return `Reset(${name(route.token)} | ${route.backAction.map(describeAction).join('; ')}) ${mode}`;
        case 'login':
          return `login ${mode}`;
      }
    }
  }
}

const NONE: ScenarioFacts = {
  redirectLink: undefined,
  screen: undefined,
  token: undefined,
  storedToken: undefined,
  blank: undefined,
  isLogin: false,
  message: undefined,
  userId: undefined,
  userEmail: undefined,
};

const facts = (given: Partial<ScenarioFacts>): ScenarioFacts => ({ ...NONE, ...given });
const signedIn = { storedToken: A, isLogin: true };
const plan = (given: Partial<ScenarioFacts>) => planLinkScenarios(facts(given)).map(describeAction);

describe('planLinkScenarios', () => {
  it.each<[string, Partial<ScenarioFacts>, string[]]>([
    [
      '1b, signed out, reset link without address or blank flag (B "null"), then 4c',
      { token: T, screen: 'password', blank: 'null' },
      [
        'delete session',
        'Reset(T | install T; Shell(-, T) wait) wait',
        'install T',
        'Shell(-, T) wait',
        'wait 100',
        'Reset(T | Shell(-, T) wait) wait',
      ],
    ],
    [
      '1a, stored token, reply without token, screen "password"',
      { ...signedIn, token: '', screen: 'password', blank: 'true' },
      ['Reset(A | install A; Shell(-, A) wait) wait'],
    ],
    [
      'signed in with a token, S "password" and no address: nothing opens',
      { ...signedIn, token: T, screen: 'password', blank: 'null' },
      [],
    ],
    [
      '1b with a screen other than "password": nothing of step 1',
      { token: T, screen: 'login', blank: 'false', isLogin: true },
      [],
    ],
    ['2a, reply without data and a stored token (signed in)', { ...signedIn }, ['bottom_nav alone']],
    [
      '2a then 4c, reply without data, signed out: the stored token stands in for the absent T',
      { storedToken: A },
      ['bottom_nav alone', 'install stored', 'Shell(-, A) wait'],
    ],
    ['4c alone ends at the shell: no data, nothing stored', {}, ['install stored', 'end']],
    [
      '2b, a token and nothing else, then 4c',
      { token: T, screen: '', redirectLink: '', blank: 'false' },
      ['install T', 'bottom_nav alone', 'install T', 'Shell(-, T) wait'],
    ],
    [
      '2b with the token "null": nothing installed',
      { ...signedIn, token: 'null', screen: '', redirectLink: '', blank: 'false' },
      ['bottom_nav alone'],
    ],
    [
      '3a followed by 3c, signed in: the stored token stands in for T ""',
      { ...signedIn, token: '', screen: '', redirectLink: R, blank: 'false' },
      ['wait 100', 'first tab', 'Shell(R, A) wait', 'wait 200', 'first tab', 'Shell(R, A) wait'],
    ],
    [
      '3c with T "null", signed in: the stored token stays and stands in for it',
      { ...signedIn, token: 'null', screen: '', redirectLink: R, blank: 'false' },
      ['wait 200', 'first tab', 'Shell(R, A) wait'],
    ],
    [
      '3a, 3c without L, then 4c',
      { storedToken: A, token: '', screen: 'redirect', redirectLink: R, blank: 'false' },
      [
        'wait 100',
        'first tab',
        'Shell(R, A) wait',
        'wait 200',
        'first tab',
        'Shell(R, A) wait',
        'Page(R) wait',
      ],
    ],
    [
      '3b, a plain page with the blank flag',
      { ...signedIn, token: '', screen: '', redirectLink: R, blank: 'true' },
      ['Page(R) wait', "Shell(init: page's value) wait"],
    ],
    [
      '3c alone: a reply token with the stored one',
      { ...signedIn, token: T, screen: '', redirectLink: R, blank: 'false' },
      ['wait 200', 'first tab', 'install T', 'Shell(R, T) wait'],
    ],
    [
      '3d signed in: the token is installed, nothing opens',
      { token: T, screen: '', redirectLink: R, blank: 'false', isLogin: true },
      ['install T'],
    ],
    [
      '3d signed out, then 4c',
      { token: T, screen: '', redirectLink: R, blank: 'false' },
      ['install T', 'Shell(R, T) wait', 'install T', 'Shell(R, T) wait', 'Page(R) wait'],
    ],
    [
      '3d signed in with the token "null": nothing at all',
      { token: 'null', screen: '', redirectLink: R, blank: 'false', isLogin: true },
      [],
    ],
    [
      '3e opens "login" and then the page; 4c ends at the shell without a session token',
      { token: '', screen: 'redirect', redirectLink: R, blank: 'false' },
      ['login push', 'Page(R) wait', 'end'],
    ],
    [
      '4c with T "null", signed out: a plain page link opens no shell without a session',
      { token: 'null', screen: '', redirectLink: R, blank: 'true' },
      ['end'],
    ],
    [
      '3a with a redirect link that is no web address: the run ends before the shell',
      { ...signedIn, token: '', screen: '', redirectLink: 'javascript:alert(1)', blank: 'false' },
      ['wait 100', 'first tab', 'end: no web address'],
    ],
    [
      '3b with a redirect link of another app’s scheme: no page opens, nor anything after it',
      { ...signedIn, token: '', screen: '', redirectLink: 'intent://members#Intent;end', blank: 'true' },
      ['end: no web address'],
    ],
    [
      '3c with a relative redirect link: the run ends before the shell',
      { ...signedIn, token: T, screen: '', redirectLink: '/my-points', blank: 'false' },
      ['wait 200', 'first tab', 'install T', 'end: no web address'],
    ],
    [
      '4a, signed in without a stored token, reset link with an address',
      { token: T, screen: 'password', redirectLink: R, blank: 'false', isLogin: true },
      ['install T', 'Shell(R, T) wait', 'wait 100', 'Reset(T | Shell(R, T) wait) wait'],
    ],
    [
      '4b, registration with a message: the success toast first',
      { ...signedIn, token: T, screen: 'registration', redirectLink: R, blank: 'false', message: 'Welcome' },
      ['toast Welcome', 'install A', 'Shell(R, T) wait'],
    ],
    [
      '4b, registration without a token (T "null"): the toast, then the stored token stands in',
      {
        ...signedIn,
        token: 'null',
        screen: 'registration',
        redirectLink: R,
        blank: 'false',
        message: 'Welcome',
      },
      ['toast Welcome', 'install A', 'Shell(R, A) wait'],
    ],
    [
      '4b without a message: no toast',
      { ...signedIn, token: T, screen: 'registration', redirectLink: R, blank: 'false', message: '' },
      ['install A', 'Shell(R, T) wait'],
    ],
    [
      '4b, a reset link while another member is signed in',
      { ...signedIn, token: T, screen: 'password', redirectLink: R, blank: 'false' },
      ['install A', 'Shell(R, T) wait'],
    ],
    [
      'step 4 signed in with an empty T: nothing',
      { ...signedIn, token: '', screen: 'login', redirectLink: R, blank: 'false' },
      [],
    ],
    [
      '4c, reset link with an address, signed out',
      { token: T, screen: 'password', redirectLink: R, blank: 'false' },
      ['install T', 'Shell(R, T) wait', 'Page(R) wait', 'wait 100', 'Reset(T | Shell(R, T) wait) wait'],
    ],
    [
      '4c with T "false": the stored token stays and stands in for it',
      { storedToken: A, token: 'false', screen: 'login', redirectLink: '', blank: 'false' },
      ['Shell(-, A) wait'],
    ],
    [
      '4c with T "null" and the stored "null": no token at all is in force, the run ends',
      { storedToken: 'null', token: 'null', screen: 'login', redirectLink: R, blank: 'false' },
      ['end'],
    ],
  ])('%s', (_case, given, expected) => {
    expect(plan(given)).toEqual(expected);
  });

  it('builds the shell with the session headers', () => {
    const [wait, tab, shell] = planLinkScenarios(
      facts({ ...signedIn, token: '', screen: '', redirectLink: R, blank: 'false' }),
    );
    expect([wait, tab]).toEqual([{ kind: 'wait', ms: 100 }, { kind: 'selectFirstTab' }]);
    expect(shell).toEqual({
      kind: 'open',
      mode: 'wait',
      route: {
        name: 'bottom_nav',
        initialUrl: R,
        initialHeaders: { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': A },
      },
    });
  });

  it('stores whose the reply’s token is with it, and leaves the stored token’s account alone', () => {
    const account = { userId: '1001', userEmail: 'member@example.com' };
    const whose = { userId: '1001', email: 'member@example.com' };
    const signedOutReset = planLinkScenarios(
      facts({ ...account, token: T, screen: 'password', blank: 'null' }),
    );
    expect(signedOutReset[1]).toMatchObject({ route: { name: 'reset', token: T, account: whose } });
    const [install] = planLinkScenarios(
      facts({ ...account, token: T, screen: '', redirectLink: R, blank: 'false' }),
    );
    expect(install).toEqual({ kind: 'install', token: T, account: whose });
    const [, stored] = planLinkScenarios(
      facts({
        ...signedIn,
        ...account,
        token: T,
        screen: 'registration',
        redirectLink: R,
        blank: 'false',
        message: 'M',
      }),
    );
    expect(stored).toEqual({ kind: 'install', token: A });
    const [reset] = planLinkScenarios(
      facts({ ...signedIn, ...account, token: '', screen: 'password', blank: 'true' }),
    );
    expect(reset).toMatchObject({ route: { name: 'reset', token: A } });
    expect(reset).not.toHaveProperty('route.account');
  });

  it.each(['null', '', 'false'])('never installs or hands the reset screen the token %j', (token) => {
    const everyPlan = [true, false].flatMap((isLogin) =>
      [undefined, A].flatMap((storedToken) =>
        [undefined, '', 'password', 'registration', 'redirect'].flatMap((screen) =>
          [undefined, '', R].flatMap((redirectLink) =>
            ['true', 'false', 'null'].map((blank) =>
              planLinkScenarios({
                ...{ token, storedToken, screen, redirectLink, blank, isLogin, message: 'M' },
                ...{ userId: '1001', userEmail: 'member@example.com' },
              }),
            ),
          ),
        ),
      ),
    );
    const tokensGiven = (actions: readonly LinkAction[]): (string | undefined)[] =>
      actions.flatMap((action) => {
        if (action.kind === 'install') return [action.token];
        if (action.kind === 'open' && action.route.name === 'reset') {
          return [action.route.token, ...tokensGiven(action.route.backAction)];
        }
        return [];
      });
    const given = everyPlan.flatMap(tokensGiven);
    expect(given).toContain(A);
    expect(given.filter((given) => given !== undefined && given !== A)).toEqual([]);
  });
});

describe('_isEmptyOrFalse', () => {
  it.each<[string | boolean | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['false', true],
    ['redirect', true],
    [false, true],
    ['null', false],
    ['true', false],
    [true, false],
    ['password', false],
  ])('%j is empty: %s', (value, empty) => {
    expect(_isEmptyOrFalse(value)).toBe(empty);
  });
});
