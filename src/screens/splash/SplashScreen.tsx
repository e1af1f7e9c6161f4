import { Text, View } from 'react-native';

import type { RouteScreenProps } from '../../route/RouteArgs';

/** The first route: the launch decision and the link listener. */
export function SplashScreen({ args: quickStart }: RouteScreenProps<'/'>) {
  return (
    <View testID="SplashScreen" accessibilityLabel="SplashScreen" style={{ flex: 1 }}>
      <Text testID="SplashScreen.quickStart">{quickStart ? 'quick start' : 'normal start'}</Text>
    </View>
  );
}
