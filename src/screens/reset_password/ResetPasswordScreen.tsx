import { View } from 'react-native';

import type { RouteScreenProps } from '../../route/RouteArgs';

/** Choosing a new password after a reset link. */
export function ResetPasswordScreen(_props: RouteScreenProps<'reset'>) {
  return <View testID="ResetPasswordScreen" accessibilityLabel="ResetPasswordScreen" style={{ flex: 1 }} />;
}
