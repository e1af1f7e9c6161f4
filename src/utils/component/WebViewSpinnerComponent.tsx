import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';

/** The loading spinner centred over a web view; taps pass through it. */
export function WebViewSpinnerComponent({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator
        testID={testID}
        size="large"
        color={ColorConstants.primary}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
