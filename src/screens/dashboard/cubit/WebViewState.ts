import type { WebHeaders } from '../../../utils/web/sessionHeaders';

export class WebViewInitial {
  readonly kind = 'WebViewInitial';
}

/** A new header set for the dashboard's page requests. */
export class WebViewUpdateHeaderState {
  readonly kind = 'WebViewUpdateHeaderState';
  constructor(readonly headers: WebHeaders) {}
}

/** The dashboard's current address changed. */
export class WebViewUrlUpdateState {
  readonly kind = 'WebViewUrlUpdateState';
  constructor(readonly url: string) {}
}

/** The web view was asked to load `url` (a panel button). */
export class WebViewLoadingState {
  readonly kind = 'WebViewLoadingState';
  constructor(readonly url: string) {}
}

/** A load failed for want of a network; `url` is the address to retry. */
export class WebViewNetworkConnectionErrorState {
  readonly kind = 'WebViewNetworkConnectionErrorState';
  constructor(readonly url: string) {}
}

/** A page could not be shown; `url` is the member home address. */
export class WebViewUrlNotFoundState {
  readonly kind = 'WebViewUrlNotFoundState';
  constructor(readonly url: string) {}
}

export type WebViewState =
  | WebViewInitial
  | WebViewUpdateHeaderState
  | WebViewUrlUpdateState
  | WebViewLoadingState
  | WebViewNetworkConnectionErrorState
  | WebViewUrlNotFoundState;
