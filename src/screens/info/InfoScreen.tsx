import { View } from 'react-native';

import type { RouteScreenProps } from '../../route/RouteArgs';

/** A message with one button. */
export function InfoScreen(_props: RouteScreenProps<'info'>) {
  return <View testID="InfoScreen" accessibilityLabel="InfoScreen" style={{ flex: 1 }} />;
}
