import { View } from 'react-native';

/** The onboarding start page. */
export function StartPageScreen() {
  return <View testID="StartPageScreen" accessibilityLabel="StartPageScreen" style={{ flex: 1 }} />;
}
