import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { PrefKeys } from '../../constants/PrefKeys';
import { addBackListener } from '../../platform/backHandler';
import { InformationPageComponent } from '../../utils/component/InformationPageComponent';
import { useCloseOwnRoute } from '../../utils/component/useCloseOwnRoute';
import { useCubitListener, useScreenCubit } from '../../utils/cubit/hooks';
import { LoadingDialog } from '../../utils/LoadingDialog';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { NetworkRepository } from '../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { AdvertisingIdService } from '../../utils/service/AdvertisingIdService';
import { SharedPreferencesService } from '../../utils/service/SharedPreferencesService';
import { MaidUserInformationCubit } from './cubit/MaidUserInformationCubit';
import type { MaidUserInformationState } from './cubit/MaidUserInformationState';

const ORIGIN = 'MaidUserInformationScreen';
const IMAGE = require('../../../assets/images/makeVantoryYourOwn.png');

/** The advertising ID, asking for the tracking consent first; nothing when ad tracking is limited. */
function _initMobileAdvId(): Promise<string | undefined> {
  return AdvertisingIdService.readWithTrackingRequest();
}

/**
 * Asks the member to share the advertising ID; sends it when there is one not sent before, and closes
 * in every case. The back action is refused.
 */
export function MaidUserInformationScreen() {
  const cubit = useScreenCubit(() => new MaidUserInformationCubit(serviceRegistry.get(NetworkRepository)));
  useFocusEffect(useCallback(() => addBackListener(() => true), []));
  const running = useRef(false);
  const close = useCloseOwnRoute(ORIGIN);

  const onState = async (state: MaidUserInformationState): Promise<void> => {
    switch (state.kind) {
      case 'AdvertisingIdLoadingState':
        void LoadingDialog.showLoadingDialog();
        return;
      case 'AdvertisingIdSuccessState':
        LoadingDialog.hideLoadingDialog();
        await serviceRegistry
          .get(SharedPreferencesService)
          .addStringInPrefs(PrefKeys.mobileAdvertisingId, state.advertisingId);
        close();
        return;
      case 'AdvertisingIdErrorState':
        LoadingDialog.hideLoadingDialog();
        close();
        return;
      case 'MaidUserInformationInitial':
        return;
    }
  };
  useCubitListener(cubit, (state) => {
    onState(state).catch((error: unknown) => {
      LoggerUtil.logs(`advertising ID page: ${error instanceof Error ? error.message : 'unknown error'}`);
      close();
    });
  });

  const onContinue = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    const stored = await serviceRegistry
      .get(SharedPreferencesService)
      .getStringFromPrefs(PrefKeys.mobileAdvertisingId);
    const advertisingId = await _initMobileAdvId();
    // Nothing to send, or sent and kept before (an empty text is nothing kept, as the shell reads it).
    if (advertisingId === undefined || (stored !== undefined && stored !== '')) {
      close();
      return;
    }
    await cubit.setMaid(advertisingId);
  };

  return (
    <View testID="MaidUserInformationScreen" style={{ flex: 1 }}>
      <InformationPageComponent
        heading="Make Vantory Surveys Your Own"
        image={IMAGE}
        text="Get access to a curated selection of surveys by sharing parts of your mobile activity. We will use your data to measure your ad exposure, which will enable us to match you with relevant surveys."
        buttonText="CONTINUE"
        onTap={() => void onContinue()}
      />
    </View>
  );
}
