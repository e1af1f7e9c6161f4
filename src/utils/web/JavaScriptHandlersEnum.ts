/** The names under which the member site calls the app through `window.VantoryApp.callHandler`. */
export const JavaScriptHandlersEnum = {
  showAppReview: 'showAppReview',
  showPlaidScreen: 'showPlaidScreen',
} as const;

export type JavaScriptHandlerName = (typeof JavaScriptHandlersEnum)[keyof typeof JavaScriptHandlersEnum];
