import type { RouteNames } from '../../../route/RouteNames';
import type { VerifyEmailLinksResponseWrapper } from '../../../wrappers/VerifyEmailLinksResponseWrapper';

/** Where the launch decision sends the member. */
export type LaunchRoute = typeof RouteNames.bottomNav | typeof RouteNames.startPage;

export class SplashInitial {
  readonly kind = 'SplashInitial';
}

/** The signed-in flag was set. */
export class LoginbOOLState {
  readonly kind = 'LoginbOOLState';
}

/** The launch decision: the route to open over the splash screen. */
export class SplashSuccess {
  readonly kind = 'SplashSuccess';
  constructor(readonly routeName: LaunchRoute) {}
}

export class SplashVerifyEmailLinkLoading {
  readonly kind = 'SplashVerifyEmailLinkLoading';
}

/** The back end accepted the link; its reply says what the link means. */
export class SplashVerifyEmailLinkSuccess {
  readonly kind = 'SplashVerifyEmailLinkSuccess';
  constructor(readonly response: VerifyEmailLinksResponseWrapper) {}
}

/** The back end refused the link; the message is absent when the refusal carried none, and is then not shown. */
export class SplashVerifyEmailLinkError {
  readonly kind = 'SplashVerifyEmailLinkError';
  constructor(readonly message: string | undefined) {}
}

export type SplashState =
  | SplashInitial
  | LoginbOOLState
  | SplashSuccess
  | SplashVerifyEmailLinkLoading
  | SplashVerifyEmailLinkSuccess
  | SplashVerifyEmailLinkError;
