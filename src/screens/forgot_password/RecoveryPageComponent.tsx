import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { BackButtonComponent } from '../../utils/component/BackButtonComponent';
import { FormComponent } from '../../utils/component/FormComponent';
import { ScaledImageComponent } from '../../utils/component/ScaledImageComponent';
import { TextComponent } from '../../utils/component/TextComponent';
import { AccountPageComponent } from '../login_selection/AccountPageComponent';
import type { FocusableField } from '../login_selection/useFocusedFieldInView';

const LOGO = require('../../../assets/images/logo.png');

export interface RecoveryPageProps {
  testID: string;
  /** The form's fields, in the order they are checked for focus when the keyboard opens. */
  fields: readonly FocusableField[];
  onBack: () => void;
  /** The form: its fields and its button. */
  children: ReactNode;
}

/** The page of both recovery screens: the back arrow, the logo, the heading and the form, scrolling. */
export function RecoveryPageComponent({ testID, fields, onBack, children }: RecoveryPageProps) {
  return (
    <AccountPageComponent testID={testID} fields={fields}>
      <BackButtonComponent onTap={onBack} />
      <View style={styles.centre}>
        <ScaledImageComponent source={LOGO} scale={3.5} accessibilityLabel="Vantory Surveys" />
      </View>
      {SizedBoxConstants.sizedBoxTwentyTwo()}
      <TextComponent
        text="Reset Your Password"
        textAlign="center"
        style={FontStylesConstants.headingTwo({ color: ColorConstants.heading })}
        isHeading
      />
      {SizedBoxConstants.sizedBoxTwentyTwo()}
      <FormComponent>{children}</FormComponent>
      {SizedBoxConstants.sizedBoxTwentyTwo()}
    </AccountPageComponent>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
