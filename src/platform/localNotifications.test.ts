import {
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { initialize, show } from './localNotifications';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

beforeEach(() => {
  Platform.OS = 'android';
  jest.clearAllMocks();
});

/** The app's one channel, as the library is to create it (AndroidImportance.MAX is mocked as 7). */
const CHANNEL = {
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'high_importance_channel',
  description: 'this is myvantory channel',
  importance: 7,
  badge: true,
  vibration: true,
};

describe('localNotifications', () => {
  it('creates the one high-importance channel, under Cloud Messaging’s default channel id, and shows notifications in the foreground', async () => {
    await initialize();
    expect(jest.mocked(setNotificationChannelAsync).mock.calls).toEqual([
      [
        CHANNEL.id,
        {
          name: CHANNEL.name,
          description: CHANNEL.description,
          importance: CHANNEL.importance,
          showBadge: CHANNEL.badge,
          enableVibrate: CHANNEL.vibration,
        },
      ],
    ]);
    const handler = jest.mocked(setNotificationHandler).mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('shows a notification at once on that channel, carrying the payload, with no sub-text on Android', async () => {
    await show({ identifier: 'm-1', title: 'T', body: 'B', payload: '{"url":"u"}' });
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: expect.objectContaining({
        title: 'T',
        body: 'B',
        data: { payload: '{"url":"u"}' },
        priority: 'high',
      }),
      trigger: { channelId: 'com.google.firebase.messaging.default_notification_channel_id' },
    });
    expect(jest.mocked(scheduleNotificationAsync).mock.calls[0]?.[0].content).not.toHaveProperty('subtitle');
  });

  it('asks for alert, badge and sound at initialisation on iOS; Android leaves it to the permission page', async () => {
    await initialize();
    expect(requestPermissionsAsync).not.toHaveBeenCalled();

    Platform.OS = 'ios';
    await initialize();
    expect(requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });
});
