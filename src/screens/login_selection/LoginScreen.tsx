import { View } from 'react-native';

/** E-mail and Google sign-in. */
export function LoginScreen() {
  return <View testID="LoginScreen" accessibilityLabel="LoginScreen" style={{ flex: 1 }} />;
}
