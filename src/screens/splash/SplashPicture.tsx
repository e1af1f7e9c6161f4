import { StyleSheet, View } from 'react-native';

import { SPLASH_BACKGROUND } from '../../../config/splash';
import { ScaledImageComponent } from '../../utils/component/ScaledImageComponent';

const SPLASH_IMAGE = require('../../../assets/images/splash.png');

/**
 * The brand picture on the brand colour: all the splash screen shows, and what the app shows while it starts,
 * as the native splash before it does.
 */
export function SplashPicture({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <ScaledImageComponent source={SPLASH_IMAGE} scale={3} accessibilityLabel="Vantory Surveys" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SPLASH_BACKGROUND },
});
