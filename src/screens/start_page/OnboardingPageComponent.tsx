import { Image, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { TextComponent } from '../../utils/component/TextComponent';
import type { OnboardingPage } from './onboardingPages';

/** One onboarding page: its picture, title and text, centred. */
export function OnboardingPageComponent({ page }: { page: OnboardingPage }) {
  return (
    <View style={styles.page}>
      {/* The title says what the picture shows. */}
      <Image source={page.image} style={styles.image} resizeMode="contain" accessible={false} />
      {SizedBoxConstants.sizedBoxSixteen()}
      <TextComponent
        text={page.title}
        style={FontStylesConstants.headingTwo({ color: ColorConstants.darkText, fontWeight: 800 })}
        textAlign="center"
        maxLines={3}
        overflow="ellipsis"
        isHeading
      />
      {SizedBoxConstants.sizedBoxEight()}
      <TextComponent
        text={page.body}
        style={FontStylesConstants.subtitleOne({ color: ColorConstants.darkText, fontWeight: 400 })}
        textAlign="center"
        maxLines={3}
        overflow="ellipsis"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  image: { flexShrink: 1, width: '100%', aspectRatio: 600 / 480 },
});
