import { View } from 'react-native';

import type { RouteScreenProps } from '../../route/RouteArgs';

/** The signed-in shell around the dashboard. */
export function BottomNavScreen(_props: RouteScreenProps<'bottom_nav'>) {
  return <View testID="BottomNavScreen" accessibilityLabel="BottomNavScreen" style={{ flex: 1 }} />;
}
