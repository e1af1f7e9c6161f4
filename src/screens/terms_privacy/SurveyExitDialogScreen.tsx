import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { latoFamily } from '../../constants/FontStylesConstants';
import type { RouteScreenProps } from '../../route/RouteArgs';
import type { SurveyExitChoice } from '../../utils/component/CustomDialog';
import { NavigationUtil } from '../../utils/NavigationUtil';

const ORIGIN = 'SurveyExitDialogScreen';

export const SurveyExitDialogTexts = {
  title: 'Are you sure you wish to leave this survey?',
  message: 'You will not be able to take it again',
  leave: 'Yes, leave',
  stay: 'No, stay in survey',
} as const;

const isIos = Platform.OS === 'ios';

function DialogAction({ text, choice }: { text: string; choice: SurveyExitChoice }) {
  return (
    <Pressable
      onPress={() => NavigationUtil.pop(ORIGIN, choice)}
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.action, pressed && isIos ? styles.actionPressed : undefined]}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The survey-exit dialog's route body: an alert in the platform's look over a dimmed page. A tap
 * beside the alert is taken by the backdrop and closes nothing; the two buttons close it with their answer.
 */
export function SurveyExitDialogScreen(_props: RouteScreenProps<'survey_exit_dialog'>) {
  return (
    <View
      testID="SurveyExitDialogScreen.backdrop"
      style={styles.backdrop}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View style={styles.alert} accessibilityRole="alert">
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {SurveyExitDialogTexts.title}
          </Text>
          <Text style={styles.message}>{SurveyExitDialogTexts.message}</Text>
        </View>
        <View style={styles.actions}>
          <DialogAction text={SurveyExitDialogTexts.leave} choice="leave" />
          <DialogAction text={SurveyExitDialogTexts.stay} choice="stay" />
        </View>
      </View>
    </View>
  );
}

const cupertino = StyleSheet.create({
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(242, 242, 242, 0.96)', overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontFamily: latoFamily(600), fontSize: 17, textAlign: 'center', color: ColorConstants.black },
  message: {
    fontFamily: latoFamily(400),
    fontSize: 13,
    marginTop: 4,
    textAlign: 'center',
    color: ColorConstants.black,
  },
  actions: { flexDirection: 'column' },
  action: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  actionText: { fontFamily: latoFamily(400), fontSize: 17, color: '#007AFF' },
});

const material = StyleSheet.create({
  alert: {
    width: '84%',
    maxWidth: 560,
    borderRadius: 28,
    backgroundColor: ColorConstants.white,
    elevation: 6,
  },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  title: { fontFamily: latoFamily(400), fontSize: 22, color: ColorConstants.darkText },
  message: { fontFamily: latoFamily(400), fontSize: 14, marginTop: 16, color: 'rgba(0, 0, 0, 0.7)' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  actionText: { fontFamily: latoFamily(500), fontSize: 14, color: ColorConstants.primary },
});

const styles = {
  ...(isIos ? cupertino : material),
  ...StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.54)',
    },
    actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  }),
};
