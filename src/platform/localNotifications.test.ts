import { setNotificationChannelAsync } from 'expo-notifications';

import { initialize } from './localNotifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

describe('localNotifications.initialize', () => {
  it('creates the one high-importance channel, under Cloud Messaging’s default channel id', async () => {
    await initialize();
    expect(setNotificationChannelAsync).toHaveBeenCalledWith(
      'com.google.firebase.messaging.default_notification_channel_id',
      { name: 'high_importance_channel', description: 'this is myvantory channel', importance: 7 },
    );
  });
});
