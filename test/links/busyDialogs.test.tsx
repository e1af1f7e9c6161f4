// A busy dialog that a link's routes or a question cover is still closed by its owner, and a screen that
// ends its work leaves by its own route.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { advertisingIdFake } from '../fakes/advertisingId';
import { toastFake } from '../fakes/toast';
import { routeNames } from '../support/renderAppNavigator';
import {
  advance,
  launch,
  until,
  untilRoutes,
  untilShellChoresEnd,
  setUpLinkHarness,
  verify,
} from './linkHarness';

const harness = setUpLinkHarness();
const SLOW_MS = 1_000;

const button = (name: string) => screen.getByRole('button', { name });
const answer = (name: 'CANCEL' | 'CONTINUE') => act(() => fireEvent.press(button(name)));

/** Signed in as a member other than the one the stand-in's links belong to. */
const launchAsAnotherMember = () => launch(harness.site().issueToken(), '2002');

describe('a busy dialog under a link’s routes or a question', () => {
  it('a link over the login’s busy dialog: after a refused sign-in the member goes back and signs in', async () => {
    await launch();
    await act(async () => fireEvent.press(button('SIGN IN')));
    await untilRoutes(['/', 'start_page', 'login']);
    fireEvent.changeText(screen.getByLabelText('Email'), 'member@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'not the password');
    harness.site().failNext('token', { kind: 'slow', ms: SLOW_MS });
    fireEvent.press(button('SIGN IN'));
    await untilRoutes(['/', 'start_page', 'login', 'loading_dialog']);

    // An address-verification link opens the login screen and its page over the dialog.
    await verify('/verify/email');
    await untilRoutes(['/', 'start_page', 'login', 'loading_dialog', 'login', 'web_view_terms_privacy']);
    await until(() => toastFake.shown.length > 0);
    expect(routeNames()).toEqual(['/', 'start_page', 'login', 'login', 'web_view_terms_privacy']);

    await act(async () => NavigationUtil.pop('test'));
    await act(async () => NavigationUtil.pop('test'));
    await untilRoutes(['/', 'start_page', 'login']);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Password1!');
    fireEvent.press(button('SIGN IN'));
    await untilRoutes(['/', 'start_page', 'login', 'bottom_nav']);
    await untilShellChoresEnd();
  });

  it('the question over the Notifications tab’s busy dialog: the dialog goes when the page lands, CANCEL leaves the shell', async () => {
    await launchAsAnotherMember();
    harness.site().failNext('notifications', { kind: 'slow', ms: SLOW_MS });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Notifications' })));
    await untilRoutes(['/', 'bottom_nav', 'loading_dialog']);

    await verify('/verify/dashboard');
    await untilRoutes(['/', 'bottom_nav', 'loading_dialog', 'account_swap_dialog']);
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);

    await answer('CANCEL');
    await untilRoutes(['/', 'bottom_nav']);
  });

  it('feedback sent while the question is up: the form leaves, the question stays for its answer', async () => {
    await launchAsAnotherMember();
    await act(async () => void NavigationUtil.push('test', 'feedback'));
    await until(() => screen.queryByLabelText('Subject') !== null);
    fireEvent.changeText(screen.getByLabelText('Subject'), 'A survey');
    fireEvent.changeText(screen.getByLabelText('Feedback'), 'It froze.');
    harness.site().failNext('feedback', { kind: 'slow', ms: SLOW_MS });
    await act(async () => fireEvent.press(button('SUBMIT')));
    await untilRoutes(['/', 'bottom_nav', 'feedback', 'loading_dialog']);

    await verify('/verify/dashboard');
    await untilRoutes(['/', 'bottom_nav', 'feedback', 'loading_dialog', 'account_swap_dialog']);
    await untilRoutes(['/', 'bottom_nav', 'account_swap_dialog']);
    expect(harness.site().state.feedback).toHaveLength(1);

    await answer('CANCEL');
    await untilRoutes(['/', 'bottom_nav']);
  });
});

describe('an expired session on the advertising-ID page', () => {
  it('signs the member out to a start page they can use', async () => {
    await launch(harness.site().issueToken());
    await act(async () => void NavigationUtil.push('test', 'maid_user_information'));
    await until(() => screen.queryByRole('button', { name: 'CONTINUE' }) !== null);
    advertisingIdFake.id = 'a1b2c3d4-0000-4000-8000-000000000001';
    harness.site().failNext('maid', { kind: 'status402' });

    await act(async () => fireEvent.press(button('CONTINUE')));
    await untilRoutes(['/', 'start_page']);
    await advance(1000);
    expect(routeNames()).toEqual(['/', 'start_page']);

    await act(async () => fireEvent.press(button('SIGN IN')));
    await untilRoutes(['/', 'start_page', 'login']);
  });
});
