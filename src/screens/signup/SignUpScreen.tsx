import { View } from 'react-native';

/** Registration. */
export function SignUpScreen() {
  return <View testID="SignUpScreen" accessibilityLabel="SignUpScreen" style={{ flex: 1 }} />;
}
