import { StyleSheet, View } from 'react-native';

import { ScaledImageComponent } from '../../utils/component/ScaledImageComponent';

const SPLASH_IMAGE = require('../../../assets/images/splash.png');
const SPLASH_BACKGROUND = '#084C61';

/** The brand picture on the brand colour: all the splash screen shows, and what the app shows while it starts. */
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
