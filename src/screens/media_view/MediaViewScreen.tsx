import { View } from 'react-native';

import type { RouteScreenProps } from '../../route/RouteArgs';

/** Shows one attachment full screen. */
export function MediaViewScreen(_props: RouteScreenProps<'media_view'>) {
  return <View testID="MediaViewScreen" accessibilityLabel="MediaViewScreen" style={{ flex: 1 }} />;
}
