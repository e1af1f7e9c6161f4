import { StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { BackButtonComponent } from '../../utils/component/BackButtonComponent';
import { ScaledImageComponent } from '../../utils/component/ScaledImageComponent';
import { TextComponent } from '../../utils/component/TextComponent';

const LOGO = require('../../../assets/images/logo.png');

/** The top of both recovery screens: the back arrow, the logo and the heading. */
export function RecoveryHeaderComponent({ onBack }: { onBack: () => void }) {
  return (
    <>
      <BackButtonComponent onTap={onBack} />
      <View style={styles.centre}>
        <ScaledImageComponent source={LOGO} scale={3.5} accessibilityLabel="Vantory Surveys" />
      </View>
      {SizedBoxConstants.sizedBoxTwentyTwo()}
      <TextComponent
        text="Reset Your Password"
        textAlign="center"
        style={FontStylesConstants.headingTwo({ color: ColorConstants.heading })}
      />
      {SizedBoxConstants.sizedBoxTwentyTwo()}
    </>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
