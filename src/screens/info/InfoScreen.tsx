import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { InfoRouteEnum } from '../../constants/InfoRouteEnum';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { addBackListener } from '../../platform/backHandler';
import type { RouteScreenProps } from '../../route/RouteArgs';
import { RouteNames } from '../../route/RouteNames';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { ScaledImageComponent } from '../../utils/component/ScaledImageComponent';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { TextComponent } from '../../utils/component/TextComponent';
import { useOnceAtATime } from '../../utils/component/useOnceAtATime';
import { NavigationUtil } from '../../utils/NavigationUtil';

const ORIGIN = 'InfoScreen';
const LOGO = require('../../../assets/images/logo.png');

/** A message with one button, e.g. after the reset e-mail was sent. The back key does nothing here. */
export function InfoScreen({ args }: RouteScreenProps<'info'>) {
  useFocusEffect(useCallback(() => addBackListener(() => true), []));

  // Only the start page is a known target; any other leaves the button without effect. It opens once,
  // however quickly the member presses again.
  const onTap = useOnceAtATime(async () => {
    if (args.navigateTo === InfoRouteEnum.navigateToStartUp) {
      await NavigationUtil.push(ORIGIN, RouteNames.startPage);
    }
  });

  return (
    <View testID="InfoScreen" style={styles.page}>
      <ScreenWrapper
        body={
          <ScrollView contentContainerStyle={styles.content}>
            <ScaledImageComponent source={LOGO} scale={3.5} accessibilityLabel="Vantory Surveys" />
            {SizedBoxConstants.sizedBoxTwentyTwo()}
            <TextComponent
              text={args.infoText}
              style={FontStylesConstants.subtitleOne({ color: ColorConstants.heading })}
              textAlign="center"
              maxLines={3}
              overflow="ellipsis"
            />
            {SizedBoxConstants.sizedBoxTwentyTwo()}
            <View style={styles.button}>
              <ButtonComponent {...ButtonLooks.primary} text={args.btnText.toUpperCase()} onTap={onTap} />
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  button: { alignSelf: 'stretch' },
});
