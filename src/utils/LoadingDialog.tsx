import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../constants/ColorConstants';
import { FontStylesConstants } from '../constants/FontStylesConstants';
import { announce } from '../platform/accessibilityFocus';
import { addBackListener } from '../platform/backHandler';
import type { RouteScreenProps } from '../route/RouteArgs';
import { DialogRouteNames } from '../route/RouteNames';
import type { LoadingDialogRequest } from '../wrappers/LoadingDialogRequest';
import { LoggerUtil } from './LoggerUtil';
import { useFocusOnOpen } from './component/useFocusOnOpen';
import { NavigationUtil } from './NavigationUtil';
import { navigationRef } from './navigationRef';
import { transferProgress, type TransferProgress } from './transferProgress';

const ORIGIN = 'LoadingDialog';
const LOADING_TEXT = 'Loading';
const SENDING_TEXT = 'Sending…';

// One busy dialog at a time: the progress it shows lives here, beside it.
let progress: TransferProgress | undefined;
const progressListeners = new Set<() => void>();

function setProgress(next: TransferProgress | undefined): void {
  progress = next;
  for (const listener of progressListeners) listener();
}

function subscribeToProgress(listener: () => void): () => void {
  progressListeners.add(listener);
  return () => progressListeners.delete(listener);
}

/** The busy dialog: a modal route over the current screen while work is under way. */
export const LoadingDialog = {
  /** Opens the busy dialog, with a cancel action when `request` gives one; completes when it is closed. */
  async showLoadingDialog(request?: LoadingDialogRequest): Promise<void> {
    setProgress(undefined);
    await NavigationUtil.push(ORIGIN, DialogRouteNames.loadingDialog, request);
  },

  /** Shows how far the work has come: `done` of `total` bytes (a spinner while the total is unknown). */
  showProgress(done: number, total: number | undefined): void {
    setProgress(transferProgress(done, total));
  },

  /**
   * Closes the busy dialog wherever it sits, by its route key: a page or a question opened over it meanwhile
   * stays open, and the dialog never outlives its work. With several up, the one opened last goes.
   */
  hideLoadingDialog(): void {
    const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
    const dialog = routes.findLast(({ name }) => name === DialogRouteNames.loadingDialog);
    if (dialog === undefined) {
      LoggerUtil.logs('LoadingDialog.hideLoadingDialog: no busy dialog is up; nothing closed');
      return;
    }
    NavigationUtil.closeRoute(ORIGIN, dialog.key);
  },
};

function ProgressBar({ shown }: { shown: TransferProgress }) {
  return (
    <View
      accessible
      role="progressbar"
      accessibilityLabel="Upload progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown.percent}
      aria-valuetext={`${shown.percent}%, ${shown.sizes}`}
      style={styles.progress}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${shown.percent}%` }]} />
      </View>
      <Text style={FontStylesConstants.subtitleOne({ fontWeight: 700 })}>{`${shown.percent}%`}</Text>
      <Text style={FontStylesConstants.subtitleTwo({ color: ColorConstants.darkText })}>{shown.sizes}</Text>
    </View>
  );
}

/**
 * The busy dialog's route body: it takes no taps but its cancel action's. The back key cancels where the
 * work can be stopped, and does nothing otherwise. Once a transfer's last byte has gone it can no longer
 * be stopped (the other side may already hold it all): the dialog waits for the answer.
 */
export function LoadingDialogScreen({ args }: RouteScreenProps<'loading_dialog'>) {
  const shown = useSyncExternalStore(subscribeToProgress, () => progress);
  const sent = shown?.complete === true;
  const onCancel = sent ? undefined : args?.onCancel;
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          onCancel?.();
          return true;
        }),
      [onCancel],
    ),
  );
  // The phone's readers hear it said; a browser announces the alert as it appears.
  useEffect(() => announce(LOADING_TEXT), []);
  // Focus leaves the control that started the work, so no key press reaches the page under the dialog.
  const area = useFocusOnOpen();
  return (
    <View style={styles.backdrop} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
      <View
        ref={area}
        tabIndex={-1}
        style={args?.onCancel === undefined && shown === undefined ? styles.area : styles.card}
      >
        {/* The alert is the spinner alone: each step of the bar would be announced again. */}
        {shown === undefined ? (
          <View role="alert">
            <ActivityIndicator size="large" color={ColorConstants.primary} aria-label={LOADING_TEXT} />
          </View>
        ) : (
          <ProgressBar shown={shown} />
        )}
        {sent ? (
          <Text role="status" style={FontStylesConstants.subtitleOne({ color: ColorConstants.darkText })}>
            {SENDING_TEXT}
          </Text>
        ) : null}
        {onCancel === undefined ? null : (
          <Pressable onPress={onCancel} role="button" accessibilityLabel="Cancel" style={styles.cancel}>
            <Text style={FontStylesConstants.subtitleOne({ fontWeight: 700, color: ColorConstants.primary })}>
              CANCEL
            </Text>
          </Pressable>
        )}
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
  card: {
    width: 260,
    padding: 24,
    gap: 16,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: ColorConstants.white,
  },
  progress: { alignSelf: 'stretch', alignItems: 'center', gap: 6 },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: ColorConstants.muted,
  },
  fill: { height: '100%', backgroundColor: ColorConstants.primary },
  cancel: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
});
