import { View } from 'react-native';

/** Asks for the notification permission. */
export function NotificationUserInformationScreen() {
  return (
    <View
      testID="NotificationUserInformationScreen"
      accessibilityLabel="NotificationUserInformationScreen"
      style={{ flex: 1 }}
    />
  );
}
