// Every screen and dialog of the app, opened one over the other: each element that takes presses must
// tell a screen reader what it is (a role) and what it does (a name), so a control without them fails here.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogRouteNames, RouteNames } from '../../src/route/RouteNames';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { FilePickerRequest } from '../../src/wrappers/FilePickerRequest';
import { InfoWrapper } from '../../src/wrappers/InfoWrapper';
import { MediaPreviewWrapper } from '../../src/wrappers/MediaPreviewWrapper';
import { ResetPassScreenWrapper } from '../../src/wrappers/ResetPassScreenWrapper';
import { WebViewSimpleAppbarWrapper } from '../../src/wrappers/WebViewSimpleAppbarWrapper';
import { filePickerFake } from '../fakes/filePicker';
import type { NetworkHarness } from '../network/networkHarness';
import {
  openShell,
  settle,
  signInDemoMember,
  startShellHarness,
  stopShellHarness,
  tab,
} from '../support/shellHarness';

type Tree = ReturnType<typeof screen.toJSON>;
type Node = Exclude<Tree, null | unknown[]>;

const PRESS_HANDLERS = ['onClick', 'onPress'];

function childNodes(node: Node): (Node | string)[] {
  return node.children ?? [];
}

function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : childNodes(node).map(textOf).join('');
}

/** What a reader says for the element: its label, else the text inside it. */
function nameOf(node: Node): string {
  const label: unknown = node.props['aria-label'] ?? node.props.accessibilityLabel;
  return (typeof label === 'string' ? label : textOf(node)).trim();
}

function roleOf(node: Node): unknown {
  return node.props.role ?? node.props.accessibilityRole;
}

/** The elements on screen that take presses but lack a role or a name, described for the failure message. */
function unnamedControls(tree: Tree): string[] {
  const found: string[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (PRESS_HANDLERS.some((handler) => typeof node.props[handler] === 'function')) {
      const role = roleOf(node);
      const name = nameOf(node);
      if (role === undefined || name === '') {
        const where = String(node.props.testID ?? (textOf(node) || node.type));
        found.push(`${where}: role ${String(role)}, name "${name}"`);
      }
    }
    childNodes(node).forEach(visit);
  };
  (Array.isArray(tree) ? tree : tree === null ? [] : [tree]).forEach(visit);
  return found;
}

let h: NetworkHarness;

beforeEach(async () => {
  h = await startShellHarness();
  filePickerFake.reset();
});

afterEach(async () => {
  await stopShellHarness(h);
});

async function open(route: string, args?: unknown): Promise<void> {
  await act(
    async () => void NavigationUtil.push('test', route as typeof RouteNames.login, args as undefined),
  );
  await settle();
}

it('gives every control of every screen and dialog a role and a name', async () => {
  // Screens stay mounted under the ones opened over them: each control is named by the first screen it is on.
  const missing = new Map<string, string>();
  const check = (where: string) => {
    for (const control of unnamedControls(screen.toJSON())) {
      if (!missing.has(control)) missing.set(control, where);
    }
  };

  check('the splash screen');
  await signInDemoMember(h);
  await openShell();
  check('the shell');
  fireEvent.press(tab('Notifications'));
  await settle();
  check('the notification centre');
  fireEvent.press(tab('More'));
  await settle();
  check('the drawer');
  await act(async () => NavigationUtil.pop('test'));

  const pages: [string, string, unknown?][] = [
    ['the start page', RouteNames.startPage],
    ['the login screen', RouteNames.login],
    ['the sign-up screen', RouteNames.signup],
    ['the forgot-password screen', RouteNames.forgot],
    ['the reset-password screen', RouteNames.reset, new ResetPassScreenWrapper({ token: 'reset-token' })],
    [
      'the info page',
      RouteNames.info,
      new InfoWrapper({ infoText: 'Check your e-mail', btnText: 'Sign In', navigateTo: 'start_page' }),
    ],
    ['the preferences menu', RouteNames.preferences],
    [
      'the plain web page screen',
      RouteNames.webViewTermsPrivacy,
      new WebViewSimpleAppbarWrapper({ tempUrl: `${h.site.baseUrl}/terms`, showBackButton: true }),
    ],
    ['the notification permission page', RouteNames.notificationUserInformation],
    ['the advertising-ID consent page', RouteNames.maidUserInformation],
    [
      'the media viewer',
      RouteNames.mediaView,
      new MediaPreviewWrapper({ key: '0', asset: 'file:///photo.jpg', type: 'image' }),
    ],
    ['the feedback form', RouteNames.feedback],
  ];
  for (const [where, route, args] of pages) {
    await open(route, args);
    check(where);
  }

  filePickerFake.willPick({ kind: 'picked', path: 'file:///photo.jpg' });
  fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
  await settle();
  check('the file-picker sheet');
  fireEvent.press(screen.getByRole('button', { name: 'Pick Photo' }));
  await settle();
  check('the feedback form with an attachment');

  await open(DialogRouteNames.surveyExitDialog);
  check('the survey-exit dialog');
  await open(DialogRouteNames.accountSwapDialog);
  check('the account-swap dialog');
  await open(DialogRouteNames.loadingDialog);
  check('the busy dialog');
  await open(DialogRouteNames.filePickerSheet, new FilePickerRequest(() => undefined));
  check('the file-picker sheet over the dialogs');

  expect([...missing].map(([control, where]) => `${where}: ${control}`)).toEqual([]);
});
