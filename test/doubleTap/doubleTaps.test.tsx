// A second tap on a form's button while its request runs sends nothing more.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_MEMBER } from '../../dev/member-site/memberSiteState';
import { RouteNames } from '../../src/route/RouteNames';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { REQUEST_TIMEOUT_MS } from '../../src/utils/service/network/ApiClientNetwork';
import type { NetworkHarness } from '../network/networkHarness';
import { openAccountScreen, type AccountScreenHarness } from '../support/accountScreenHarness';
import {
  settle as settleShell,
  signInDemoMember,
  startShellHarness,
  stopShellHarness,
} from '../support/shellHarness';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const settle = () => new Promise((resolve) => setImmediate(resolve));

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
      harness.site.failNext(endpoint, { kind: 'slow', ms: REQUEST_TIMEOUT_MS / 2 }, 2);
      fill();

      const submit = button(label);
      await act(async () => {
        fireEvent.press(submit);
        while (sent().length === 0) await settle();
        fireEvent.press(submit);
        for (let turn = 0; turn < 20; turn += 1) await settle();
      });

      expect(sent()).toHaveLength(1);
    },
  );
});

it('the feedback form, submitted again while it is being sent, sends it once', async () => {
  const h: NetworkHarness = await startShellHarness();
  try {
    await signInDemoMember(h);
    void NavigationUtil.push('test', RouteNames.feedback);
    await settleShell();
    fireEvent.changeText(screen.getByLabelText('Subject'), 'A survey');
    fireEvent.changeText(screen.getByLabelText('Feedback'), 'It froze.');
    h.site.failNext('feedback', { kind: 'slow', ms: REQUEST_TIMEOUT_MS / 2 }, 2);
    const submit = button('SUBMIT');

    await act(async () => {
      fireEvent.press(submit);
      while (h.requestsTo('feedback').length === 0) await settle();
      fireEvent.press(submit);
      for (let turn = 0; turn < 20; turn += 1) await settle();
    });

    expect(h.requestsTo('feedback')).toHaveLength(1);
  } finally {
    await stopShellHarness(h);
  }
});
