import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { pickImage, pickPdf, pickVideo, type PickOutcome } from '../../platform/filePicker';
import type { RouteScreenProps } from '../../route/RouteArgs';
import { DialogRouteNames } from '../../route/RouteNames';
import { FilePickerRequest, type PickAnswer } from '../../wrappers/FilePickerRequest';
import { pickedFile } from '../../wrappers/PickedFile';
import { LoggerUtil } from '../LoggerUtil';
import { NavigationUtil } from '../NavigationUtil';
import { IconComponent, type IconName } from './IconComponent';
import { useCloseOnBack } from './useCloseOnBack';
import { useFocusOnOpen } from './useFocusOnOpen';

const ORIGIN = 'FilePickerComponent';

/** Said when the platform hands back a file that the app cannot read from anywhere. */
export const FILE_WITHOUT_PATH_MESSAGE = 'This file cannot be attached';

const CHOICES: readonly { text: string; icon: IconName; pick: () => Promise<PickOutcome> }[] = [
  { text: 'Pick Photo', icon: 'photoLibrary', pick: pickImage },
  { text: 'Pick Video', icon: 'videoLibrary', pick: pickVideo },
  { text: 'Pick Pdf', icon: 'book', pick: pickPdf },
];

async function answerOf(pick: () => Promise<PickOutcome>): Promise<PickAnswer> {
  try {
    const outcome = await pick();
    if (outcome.kind === 'picked') return { kind: 'picked', file: pickedFile(outcome.path, outcome.name) };
    return outcome.kind === 'withoutPath'
      ? { kind: 'refused', message: FILE_WITHOUT_PATH_MESSAGE }
      : { kind: 'nothing' };
  } catch (error) {
    LoggerUtil.logs(`The file picker failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    return { kind: 'refused', message: AppConstants.somethingWentWrongMessage };
  }
}

/** The sheet in front of the platform's file pickers: one photo, video or PDF file at a time. */
export const FilePickerComponent = {
  /**
   * Opens the choice sheet. `onPicking` receives the pick the member starts, at once: the platform's
   * picker may take long to answer (it copies a video first).
   */
  showPicker(onPicking: (pick: Promise<PickAnswer>) => void): void {
    void NavigationUtil.push(ORIGIN, DialogRouteNames.filePickerSheet, new FilePickerRequest(onPicking));
  },
};

/**
 * The choice sheet's route body. A row starts its pick within the member's tap (a browser opens its
 * file chooser only then) and closes the sheet without waiting for the pick; a tap beside the sheet
 * closes it.
 */
export function FilePickerSheetScreen({ args }: RouteScreenProps<'file_picker_sheet'>) {
  const sheet = useFocusOnOpen();
  useCloseOnBack(ORIGIN);
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => NavigationUtil.pop(ORIGIN)}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View
        ref={sheet}
        tabIndex={-1}
        style={styles.sheet}
        testID="FilePickerSheet"
        role="dialog"
        aria-modal
        aria-label="Add attachment"
      >
        {CHOICES.map(({ text, icon, pick }) => (
          <Pressable
            key={text}
            onPress={() => {
              args.onPicking(answerOf(pick));
              NavigationUtil.pop(ORIGIN);
            }}
            accessibilityRole="button"
            accessibilityLabel={text}
            android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
            style={styles.row}
          >
            <IconComponent name={icon} size={24} color={ColorConstants.heading} />
            <Text style={[FontStylesConstants.subtitleOne(), styles.rowText]}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: ColorConstants.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 56 },
  rowText: { marginLeft: 24 },
});
