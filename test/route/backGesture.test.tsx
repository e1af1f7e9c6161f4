/*
 * Checks that the iOS back swipe is off on the screens that refuse the system back and is not
 * switched off on those that allow it. Each test opens a route in the shell harness and reads the
 * navigator's options for it.
 */
import { act } from '@testing-library/react-native';

import { navigationRef } from '../../src/utils/navigationRef';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { InfoWrapper } from '../../src/wrappers/InfoWrapper';
import { ResetPassScreenWrapper } from '../../src/wrappers/ResetPassScreenWrapper';
import type { NetworkHarness } from '../network/networkHarness';
import { openShell, settle, startShellHarness, stopShellHarness } from '../support/shellHarness';

let h: NetworkHarness;

beforeEach(async () => {
  h = await startShellHarness();
});

afterEach(() => stopShellHarness(h));

/**
 * The options are read from whichever route is current, so this first confirms that the pushed one
 * is on top; otherwise a test could pass on another screen's options.
 */
async function open(name: string, args?: unknown): Promise<void> {
  await act(async () => void NavigationUtil.push('test', name, args));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe(name);
}

describe('the iOS edge swipe', () => {
  it.each<[string, unknown]>([
    ['start_page', undefined],
    ['reset', new ResetPassScreenWrapper({ token: undefined, function: () => undefined })],
    ['info', new InfoWrapper({ infoText: 'Sent', btnText: 'OK', navigateTo: 'start_page' })],
    ['notification_user_information', undefined],
    ['maid_user_information', undefined],
  ])('is off on "%s", which refuses the system back', async (name, args) => {
    await open(name, args);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  it('is off on the shell', async () => {
    await openShell();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  it.each(['login', 'forgot', 'preferences'])('stays on "%s", which the system back leaves', async (name) => {
    await open(name);
    // Passes when the option is absent or true, since leaving it unset keeps the platform's
    // default.
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('gestureEnabled', false);
  });
});
