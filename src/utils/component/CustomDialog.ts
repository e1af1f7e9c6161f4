import { DialogRouteNames } from '../../route/RouteNames';
import { NavigationUtil } from '../NavigationUtil';

/** What the member answered the survey-exit dialog. */
export type SurveyExitChoice = 'leave' | 'stay';

/** What the member answered the question before a link of another account goes on. */
export type AccountSwapChoice = 'cancel' | 'continue';

const ORIGIN = 'CustomDialog';

export const CustomDialog = {
  /**
   * Asks whether the member really leaves the survey page; completes once the dialog has closed, with
   * the answer. On "leave", `onLeave` runs after the dialog has gone. Anything but a "Yes, leave" (the
   * back key, a navigator that is not ready) counts as staying, so the member is never taken away unasked.
   */
  async showSurveyExitDialog(onLeave?: () => void): Promise<SurveyExitChoice> {
    const closedWith = await NavigationUtil.push(ORIGIN, DialogRouteNames.surveyExitDialog);
    const choice: SurveyExitChoice = closedWith === 'leave' ? 'leave' : 'stay';
    if (choice === 'leave') onLeave?.();
    return choice;
  },

  /**
   * Asks whether a link of another account may go on; true only on "CONTINUE". The back key, or a
   * navigator that is not ready, counts as "CANCEL": the member's session never changes unasked.
   */
  async showAccountSwapDialog(): Promise<boolean> {
    return (await NavigationUtil.push(ORIGIN, DialogRouteNames.accountSwapDialog)) === 'continue';
  },
};
