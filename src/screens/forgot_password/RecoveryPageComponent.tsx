import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance, type ViewInstance } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { BackButtonComponent } from '../../utils/component/BackButtonComponent';
import { FormComponent } from '../../utils/component/FormComponent';
import { ScaledImageComponent } from '../../utils/component/ScaledImageComponent';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { TextComponent } from '../../utils/component/TextComponent';

const LOGO = require('../../../assets/images/logo.png');

export interface RecoveryPageProps {
  testID: string;
  /** The scrolling page and its content, through which the screen scrolls a focused field into view. */
  scroll: RefObject<ScrollViewInstance | null>;
  content: RefObject<ViewInstance | null>;
  onBack: () => void;
  /** The form: its fields and its button. */
  children: ReactNode;
}

/** The page of both recovery screens: the back arrow, the logo, the heading and the form, scrolling. */
export function RecoveryPageComponent({ testID, scroll, content, onBack, children }: RecoveryPageProps) {
  return (
    <ScreenWrapper
      body={
        <ScrollView
          ref={scroll}
          testID={testID}
          contentContainerStyle={styles.scrollContent}
          // A tap that no control takes closes the keyboard, so a tap outside a field removes focus.
          keyboardShouldPersistTaps="handled"
        >
          <View ref={content} style={styles.page}>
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
            <FormComponent>{children}</FormComponent>
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  page: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 22 },
  centre: { alignItems: 'center' },
});
