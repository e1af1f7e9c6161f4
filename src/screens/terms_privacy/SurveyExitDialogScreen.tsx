import type { RouteScreenProps } from '../../route/RouteArgs';
import { AlertDialogComponent, type AlertDialogAction } from '../../utils/component/AlertDialogComponent';
import type { SurveyExitChoice } from '../../utils/component/CustomDialog';

export const SurveyExitDialogTexts = {
  title: 'Are you sure you wish to leave this survey?',
  message: 'You will not be able to take it again',
  leave: 'Yes, leave',
  stay: 'No, stay in survey',
} as const;

const ACTIONS: readonly (AlertDialogAction & { value: SurveyExitChoice })[] = [
  { text: SurveyExitDialogTexts.leave, value: 'leave' },
  { text: SurveyExitDialogTexts.stay, value: 'stay' },
];

/** The survey-exit dialog's route body; its two buttons close it with their answer. */
export function SurveyExitDialogScreen(_props: RouteScreenProps<'survey_exit_dialog'>) {
  return (
    <AlertDialogComponent
      origin="SurveyExitDialogScreen"
      testID="SurveyExitDialogScreen.backdrop"
      title={SurveyExitDialogTexts.title}
      message={SurveyExitDialogTexts.message}
      actions={ACTIONS}
    />
  );
}
