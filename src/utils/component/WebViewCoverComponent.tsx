import { StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';

/** A white sheet over a web view, hiding a page that is still loading. */
export function WebViewCoverComponent({ testID }: { testID: string }) {
  return <View testID={testID} style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: ColorConstants.white },
});
