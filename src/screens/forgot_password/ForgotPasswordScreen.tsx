import { View } from 'react-native';

/** Asking for a password-reset e-mail. */
export function ForgotPasswordScreen() {
  return <View testID="ForgotPasswordScreen" accessibilityLabel="ForgotPasswordScreen" style={{ flex: 1 }} />;
}
