import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { PrefKeys } from '../../constants/PrefKeys';
import { addBackListener } from '../../platform/backHandler';
import { InformationPageComponent } from '../../utils/component/InformationPageComponent';
import { useOnceAtATime } from '../../utils/component/useOnceAtATime';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { NetworkRepository } from '../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { FirebaseService } from '../../utils/service/firebase/FirebaseService';
import { LocalNotification } from '../../utils/service/firebase/LocalNotification';
import { updatePushToken } from '../../utils/service/firebase/pushTokenUpdate';
import { SharedPreferencesService } from '../../utils/service/SharedPreferencesService';

const ORIGIN = 'NotificationUserInformationScreen';
const IMAGE = require('../../../assets/images/neverMissAReward.png');

/** Keeps the member's answer on this page; completes once it is stored. */
export async function setNotificationPermission(granted: boolean): Promise<void> {
  await serviceRegistry
    .get(SharedPreferencesService)
    .addBoolInPrefs(PrefKeys.notificationPermissionId, granted);
}

/**
 * Explains the app's notifications and asks for the permission; either answer leads on to the
 * advertising-ID page, which takes this page's place. The back action is refused.
 */
export function NotificationUserInformationScreen() {
  useFocusEffect(useCallback(() => addBackListener(() => true), []));
  // One press runs the steps once; a second press while they run would open the next page twice. A replace
  // that opened nothing (the page's code failed to load) frees the button again: back is refused here.
  const requestPermission = useOnceAtATime(async () => {
    const granted = await FirebaseService.i.requestNotificationPermission();
    try {
      await LocalNotification.initialize();
    } catch (error) {
      LoggerUtil.logs(
        `local notifications failed: ${error instanceof Error ? error.message : 'unknown error'}`,
      );
    }
    await setNotificationPermission(granted);
    // The back end learns the answer now, not at the next launch.
    void updatePushToken(serviceRegistry.get(NetworkRepository));
    await NavigationUtil.pushReplace(ORIGIN);
  });

  return (
    <View testID="NotificationUserInformationScreen" style={{ flex: 1 }}>
      <InformationPageComponent
        heading="Never Miss A Reward"
        image={IMAGE}
        text="Keep up to date with your top survey matches and other offers and features!"
        buttonText="CONTINUE"
        onTap={requestPermission}
      />
    </View>
  );
}
