import { getAdvertisingId as readOnJsThread, getAdvertisingIdAsync } from 'expo-tracking-transparency';

import { getAdvertisingId } from './advertisingId';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-tracking-transparency', () => ({
  getAdvertisingId: jest.fn(() => 'read on the JS thread'),
  getAdvertisingIdAsync: jest.fn(async () => '6e2ab1c0-4c4e-4789-9d95-15827dcb291b'),
  requestTrackingPermissionsAsync: jest.fn(),
}));

it('reads the advertising ID off the JS thread, through the asynchronous call', async () => {
  await expect(getAdvertisingId()).resolves.toBe('6e2ab1c0-4c4e-4789-9d95-15827dcb291b');
  expect(getAdvertisingIdAsync).toHaveBeenCalledTimes(1);
  expect(readOnJsThread).not.toHaveBeenCalled();
});
