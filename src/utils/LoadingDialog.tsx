import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../constants/ColorConstants';
import { addBackListener } from '../platform/backHandler';
import { DialogRouteNames } from '../route/RouteNames';
import { LoggerUtil } from './LoggerUtil';
import { useFocusOnOpen } from './component/useFocusOnOpen';
import { NavigationUtil } from './NavigationUtil';
import { navigationRef } from './navigationRef';

const ORIGIN = 'LoadingDialog';
const LOADING_TEXT = 'Loading';

/** The busy dialog: a modal route over the current screen while work is under way. */
export const LoadingDialog = {
  /** Opens the busy dialog; completes when it is closed. */
  async showLoadingDialog(): Promise<void> {
    await NavigationUtil.push(ORIGIN, DialogRouteNames.loadingDialog);
  },

  /**
   * Closes the busy dialog when it is the topmost route. Anything else on top stays: closing it instead
   * would take the member off a screen they are using.
   */
  hideLoadingDialog(): void {
    const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    if (top?.name !== DialogRouteNames.loadingDialog) {
      LoggerUtil.logs(`LoadingDialog.hideLoadingDialog: "${top?.name ?? 'none'}" is on top; nothing closed`);
      return;
    }
    NavigationUtil.pop(ORIGIN);
  },
};

/** The busy dialog's route body: it takes no taps, and the back key does nothing while it is up. */
export function LoadingDialogScreen() {
  useFocusEffect(useCallback(() => addBackListener(() => true), []));
  // The phone's readers hear it said; a browser announces the alert as it appears.
  useEffect(() => AccessibilityInfo.announceForAccessibility(LOADING_TEXT), []);
  // Focus leaves the control that started the work, so no key press reaches the page under the dialog.
  const area = useFocusOnOpen();
  return (
    <View style={styles.backdrop} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
      <View ref={area} tabIndex={-1} style={styles.area} role="alert">
        <ActivityIndicator size="large" color={ColorConstants.primary} aria-label={LOADING_TEXT} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorConstants.busyBackdrop,
  },
  area: { width: 180, height: 230, alignItems: 'center', justifyContent: 'center' },
});
