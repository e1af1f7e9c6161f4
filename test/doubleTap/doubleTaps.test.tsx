// A second tap on a form's button while its request runs sends nothing more.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_MEMBER } from '../../dev/member-site/memberSiteState';
import { RouteNames } from '../../src/route/RouteNames';
import { SplashCubit } from '../../src/screens/splash/cubit/SplashCubit';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { InfoWrapper } from '../../src/wrappers/InfoWrapper';
import type { NetworkHarness } from '../network/networkHarness';
import { openAccountScreen, type AccountScreenHarness } from '../support/accountScreenHarness';
import { startAppServices, stopAppServices } from '../support/appServices';
import { renderAppNavigator, routeNames } from '../support/renderAppNavigator';
import {
  settle as settleShell,
  signInDemoMember,
  startShellHarness,
  stopShellHarness,
} from '../support/shellHarness';

const settle = () => new Promise((resolve) => setImmediate(resolve));
/** How long the faulted replies take, in the tests' fake time. */
const SLOW_MS = 1_000;

/**
 * Taps `target` once, and again as soon as its request has reached the stand-in; then lets the slow
 * replies come, so the outcome is shown (and its toast timed) before the test ends.
 */
async function tapTwiceWhileTheFirstRuns(
  target: ReturnType<typeof button>,
  sent: () => number,
): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
    while (sent() === 0) await settle();
    fireEvent.press(target);
    for (let waited = 0; waited <= 2 * SLOW_MS; waited += 50) {
      jest.advanceTimersByTime(50);
      await settle();
    }
  });
}

const field = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const button = (name: string) => screen.getByRole('button', { name, includeHiddenElements: true });

describe('the account forms', () => {
  let harness: AccountScreenHarness;
  afterEach(() => harness.close());

  it.each([
    [
      'Sign In',
      RouteNames.login,
      'token',
      () => {
        fireEvent.changeText(field('Email'), DEMO_MEMBER.email);
        fireEvent.changeText(field('Password'), DEMO_MEMBER.password);
      },
      'SIGN IN',
    ],
    [
      'Sign Up',
      RouteNames.signup,
      'register',
      () => {
        fireEvent.changeText(field('Email'), 'double.tap@example.com');
        fireEvent.changeText(field('Password'), 'Secret123');
        fireEvent.press(screen.getByRole('checkbox', { includeHiddenElements: true }));
      },
      'SIGN UP',
    ],
    [
      'Reset Password',
      RouteNames.forgot,
      'forget_password',
      () => {
        fireEvent.changeText(field('Email'), DEMO_MEMBER.email);
      },
      'RESET PASSWORD',
    ],
  ] as const)(
    '%s, tapped again while its request runs, sends one request',
    async (_, route, endpoint, fill, label) => {
      harness = await openAccountScreen(route);
      // The screen's code loads apart from the start.
      await act(async () => {
        while (screen.queryByRole('button', { name: label, includeHiddenElements: true }) === null)
          await settle();
      });
      const sent = () => harness.site.requests().filter((request) => request.path === `/api/v1/${endpoint}`);
      // The reply takes its time: the first request is still running at the second tap.
      harness.site.failNext(endpoint, { kind: 'slow', ms: SLOW_MS }, 2);
      fill();

      await tapTwiceWhileTheFirstRuns(button(label), () => sent().length);

      expect(sent()).toHaveLength(1);
    },
  );
});

it('the feedback form, submitted again while it is being sent, sends it once', async () => {
  const h: NetworkHarness = await startShellHarness();
  try {
    await signInDemoMember(h);
    await act(async () => void NavigationUtil.push('test', RouteNames.feedback));
    await settleShell();
    fireEvent.changeText(screen.getByLabelText('Subject'), 'A survey');
    fireEvent.changeText(screen.getByLabelText('Feedback'), 'It froze.');
    h.site.failNext('feedback', { kind: 'slow', ms: SLOW_MS }, 2);

    await tapTwiceWhileTheFirstRuns(button('SUBMIT'), () => h.requestsTo('feedback').length);

    expect(h.requestsTo('feedback')).toHaveLength(1);
  } finally {
    await stopShellHarness(h);
  }
});

describe('the buttons that open a route', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    startAppServices();
    // The launch decision would open a route of its own.
    jest.spyOn(SplashCubit.prototype, 'loadSplashScreen').mockResolvedValue();
    renderAppNavigator();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    stopAppServices();
  });

  const shown = (find: () => unknown): boolean => {
    try {
      find();
      return true;
    } catch {
      return false;
    }
  };
  const infoPage = new InfoWrapper({ infoText: 'Sent', btnText: 'Sign In', navigateTo: 'start_page' });
  const forgotPassword = () => screen.getByRole('link', { name: 'Forgot password?' });

  it.each<[string, string, unknown, () => ReturnType<typeof button>, string]>([
    ['the start page’s SIGN IN', RouteNames.startPage, undefined, () => button('SIGN IN'), RouteNames.login],
    [
      'the start page’s CREATE AN ACCOUNT',
      RouteNames.startPage,
      undefined,
      () => button('CREATE AN ACCOUNT'),
      RouteNames.signup,
    ],
    ['the info page’s button', RouteNames.info, infoPage, () => button('SIGN IN'), RouteNames.startPage],
    ['“Forgot password?”', RouteNames.login, undefined, forgotPassword, RouteNames.forgot],
  ])(
    '%s, pressed twice before the screen redraws, opens its route once',
    async (_case, page, args, target, opens) => {
      await act(async () => void NavigationUtil.push('test', page, args as never));
      // The screen's code loads apart from the start.
      await act(async () => {
        for (let turn = 0; turn < 100 && !shown(target); turn += 1) await settle();
      });
      await act(async () => {
        const control = target();
        fireEvent.press(control);
        fireEvent.press(control);
        for (let turn = 0; turn < 20; turn += 1) await settle();
      });
      expect(routeNames()?.filter((name) => name === opens)).toEqual([opens]);
    },
  );
});
