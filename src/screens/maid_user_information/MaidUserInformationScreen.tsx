import { View } from 'react-native';

/** Asks for the advertising-ID consent. */
export function MaidUserInformationScreen() {
  return (
    <View
      testID="MaidUserInformationScreen"
      accessibilityLabel="MaidUserInformationScreen"
      style={{ flex: 1 }}
    />
  );
}
