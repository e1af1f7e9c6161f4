import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { ButtonComponent } from './ButtonComponent';
import { ButtonLooks } from './ButtonLooks';
import { ScreenWrapper } from './ScreenWrapper';
import { TextComponent } from './TextComponent';

const LOGO = require('../../../assets/images/logo.png');

/** A full-screen explanation under the logo bar: heading, picture, text and one always-enabled button. */
export function InformationPageComponent({
  heading,
  image,
  text,
  buttonText,
  onTap,
}: {
  heading: string;
  image: ImageSourcePropType;
  text: string;
  buttonText: string;
  onTap: () => void;
}) {
  return (
    <ScreenWrapper
      headerLogo={LOGO}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <TextComponent
            text={heading}
            style={FontStylesConstants.headingTwo({ color: ColorConstants.heading, fontWeight: 800 })}
            textAlign="center"
            isHeading
          />
          {SizedBoxConstants.sizedBoxSixteen()}
          {/* The heading says what the picture shows. */}
          <Image source={image} style={styles.image} resizeMode="contain" accessible={false} />
          {SizedBoxConstants.sizedBoxSixteen()}
          <TextComponent
            text={text}
            style={FontStylesConstants.subtitleOne({ color: ColorConstants.heading, fontWeight: 400 })}
            textAlign="center"
          />
          {SizedBoxConstants.sizedBoxTwentyTwo()}
          <View style={styles.button}>
            <ButtonComponent {...ButtonLooks.primary} text={buttonText} onTap={onTap} />
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  image: { width: '100%', maxWidth: 320, aspectRatio: 600 / 480 },
  button: { alignSelf: 'stretch' },
});
