import { View } from 'react-native';

import type { RouteScreenProps } from '../../route/RouteArgs';

/** A plain web page under a simple app bar. */
export function WebViewSimpleAppbarScreen(_props: RouteScreenProps<'web_view_terms_privacy'>) {
  return (
    <View
      testID="WebViewSimpleAppbarScreen"
      accessibilityLabel="WebViewSimpleAppbarScreen"
      style={{ flex: 1 }}
    />
  );
}
