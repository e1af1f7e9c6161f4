import { View } from 'react-native';

import type { RouteScreenProps } from '../../route/RouteArgs';

/** The survey-exit dialog's route body. */
export function SurveyExitDialogScreen(_props: RouteScreenProps<'survey_exit_dialog'>) {
  return (
    <View testID="SurveyExitDialogScreen" accessibilityLabel="SurveyExitDialogScreen" style={{ flex: 1 }} />
  );
}
