/** The named routes of the app's navigator. */
export const RouteNames = {
  splash: '/',
  startPage: 'start_page',
  login: 'login',
  signup: 'signup',
  reset: 'reset',
  bottomNav: 'bottom_nav',
  forgot: 'forgot',
  info: 'info',
  preferences: 'preferences',
  webViewTermsPrivacy: 'web_view_terms_privacy',
  feedback: 'feedback',
  notificationUserInformation: 'notification_user_information',
  maidUserInformation: 'maid_user_information',
  mediaView: 'media_view',
} as const;

/** Dialogs and the picker sheet are transparent modal routes, so one that is shown is the topmost route. */
export const DialogRouteNames = {
  loadingDialog: 'loading_dialog',
  surveyExitDialog: 'survey_exit_dialog',
  accountSwapDialog: 'account_swap_dialog',
  filePickerSheet: 'file_picker_sheet',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
export type DialogRouteName = (typeof DialogRouteNames)[keyof typeof DialogRouteNames];
