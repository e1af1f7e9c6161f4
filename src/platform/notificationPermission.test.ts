import { getPermissionsAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { getNotificationPermissionStatus } from './notificationPermission';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

describe('notificationPermission', () => {
  // What the library answers before any request, and after the member's answers.
  it.each([
    ['android', 'a fresh install on Android 13 and later', 'denied', true, 'undetermined'],
    ['android', 'a refusal for good, or notifications off before Android 13', 'denied', false, 'denied'],
    ['android', 'a grant', 'granted', true, 'granted'],
    ['ios', 'a fresh install on iOS', 'undetermined', true, 'undetermined'],
    ['ios', 'a refusal on iOS', 'denied', false, 'denied'],
  ] as const)('on %s reads %s as %s', async (os, _case, status, canAskAgain, expected) => {
    Platform.OS = os;
    jest.mocked(getPermissionsAsync).mockResolvedValue({
      status,
      canAskAgain,
      granted: status === 'granted',
      expires: 'never',
    } as Awaited<ReturnType<typeof getPermissionsAsync>>);
    await expect(getNotificationPermissionStatus()).resolves.toBe(expected);
  });
});
