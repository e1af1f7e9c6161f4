import { Image, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { assetPixelSize } from '../../utils/component/assetPixelSize';
import { BackButtonComponent } from '../../utils/component/BackButtonComponent';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { TextComponent } from '../../utils/component/TextComponent';

const LOGO = require('../../../assets/images/logo.png');
const LOGO_SCALE = 5;
const LOGO_PIXELS = 512;
const BADGE_RADIUS = 17;

export interface AccountHeaderComponentProps {
  onBack: () => void;
  heading: string;
  /** The Google button's label, shown upper-cased. */
  googleLabel: string;
  onGoogleTap: () => void;
}

function logoSize(): { width: number; height: number } {
  const pixels = assetPixelSize(LOGO);
  return {
    width: (pixels?.width ?? LOGO_PIXELS) / LOGO_SCALE,
    height: (pixels?.height ?? LOGO_PIXELS) / LOGO_SCALE,
  };
}

function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <View style={styles.orBadge}>
        <Text style={styles.orText}>OR</Text>
      </View>
    </View>
  );
}

/** The top of the sign-in and sign-up pages: back arrow, logo, heading, the Google button and the "OR" divider. */
export function AccountHeaderComponent({
  onBack,
  heading,
  googleLabel,
  onGoogleTap,
}: AccountHeaderComponentProps) {
  return (
    <>
      <BackButtonComponent onTap={onBack} />
      <View style={styles.centre}>
        <Image
          source={LOGO}
          style={logoSize()}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Vantory Surveys"
        />
      </View>
      {SizedBoxConstants.sizedBoxTwentyTwo()}
      <TextComponent
        text={heading}
        textAlign="center"
        style={FontStylesConstants.headingTwo({ color: ColorConstants.darkText })}
        isHeading
      />
      {SizedBoxConstants.sizedBoxTwentyTwo()}
      <ButtonComponent {...ButtonLooks.google} text={googleLabel.toUpperCase()} onTap={onGoogleTap} />
      {SizedBoxConstants.sizedBoxTwentyTwo()}
      <OrDivider />
      {SizedBoxConstants.sizedBoxTwentyTwo()}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  divider: { minHeight: BADGE_RADIUS * 2, justifyContent: 'center', alignItems: 'center' },
  dividerLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: ColorConstants.muted },
  orBadge: {
    // A minimum, so "OR" in a large system font still fits.
    minWidth: BADGE_RADIUS * 2,
    minHeight: BADGE_RADIUS * 2,
    paddingHorizontal: 4,
    borderRadius: BADGE_RADIUS,
    backgroundColor: '#575A5B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  orText: { ...FontStylesConstants.subtitleTwo({ color: ColorConstants.white, fontWeight: 700 }) },
});
