export class WebViewTermsPrivacyInitial {
  readonly kind = 'WebViewTermsPrivacyInitial';
}

/** The loading flag changed; the state holder keeps the flag. */
export class WebViewTermsPrivacyLoading {
  readonly kind = 'WebViewTermsPrivacyLoading';
}

/** A page was loaded by the app. */
export class WebViewTermsPrivacyUpdate {
  readonly kind = 'WebViewTermsPrivacyUpdate';
}

/** An error panel's button was pressed: the panel goes and the web view shows again. */
export class WebViewTermsPrivacyLoadingState {
  readonly kind = 'WebViewTermsPrivacyLoadingState';
}

/** The host could not be reached (offline): the no-internet panel. */
export class WebViewTermsPrivacyNetworkConnectionErrorState {
  readonly kind = 'WebViewTermsPrivacyNetworkConnectionErrorState';
  constructor(readonly url: string) {}
}

/** The web view's generic load error: the page-not-available panel. */
export class WebViewUrlNotFoundState {
  readonly kind = 'WebViewUrlNotFoundState';
  constructor(readonly url: string) {}
}

/** Any other load error: the "Something Went Wrong" panel. */
export class WebViewUrlSomethingWentWrongState {
  readonly kind = 'WebViewUrlSomethingWentWrongState';
  constructor(readonly url: string) {}
}

export type WebViewTermsPrivacyState =
  | WebViewTermsPrivacyInitial
  | WebViewTermsPrivacyLoading
  | WebViewTermsPrivacyUpdate
  | WebViewTermsPrivacyLoadingState
  | WebViewTermsPrivacyNetworkConnectionErrorState
  | WebViewUrlNotFoundState
  | WebViewUrlSomethingWentWrongState;
