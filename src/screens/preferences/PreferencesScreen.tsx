import { View } from 'react-native';

/** The native preferences menu. */
export function PreferencesScreen() {
  return <View testID="PreferencesScreen" accessibilityLabel="PreferencesScreen" style={{ flex: 1 }} />;
}
