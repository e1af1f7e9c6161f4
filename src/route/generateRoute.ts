import { BottomNavWrapper } from '../wrappers/BottomNavWrapper';
import { FilePickerRequest } from '../wrappers/FilePickerRequest';
import { InfoWrapper } from '../wrappers/InfoWrapper';
import { LoadingDialogRequest } from '../wrappers/LoadingDialogRequest';
import { MediaPreviewWrapper } from '../wrappers/MediaPreviewWrapper';
import { ResetPassScreenWrapper } from '../wrappers/ResetPassScreenWrapper';
import { WebViewSimpleAppbarWrapper } from '../wrappers/WebViewSimpleAppbarWrapper';
import type { AppRouteName, RouteArgs } from './RouteArgs';
import { DialogRouteNames, RouteNames } from './RouteNames';
import {
  ignoredArgument,
  optionalRecord,
  passedArgument,
  quickStartFlag,
  requiredRecord,
  type ArgumentReader,
  type ArgumentReading,
} from './routeGuards';

/** How each route reads its argument. */
export const routeArgumentReaders: { readonly [N in AppRouteName]: ArgumentReader<RouteArgs[N]> } = {
  [RouteNames.splash]: quickStartFlag,
  [RouteNames.startPage]: ignoredArgument,
  [RouteNames.login]: ignoredArgument,
  [RouteNames.signup]: ignoredArgument,
  [RouteNames.reset]: requiredRecord(ResetPassScreenWrapper),
  [RouteNames.bottomNav]: optionalRecord(BottomNavWrapper),
  [RouteNames.forgot]: ignoredArgument,
  [RouteNames.info]: requiredRecord(InfoWrapper),
  [RouteNames.preferences]: ignoredArgument,
  [RouteNames.webViewTermsPrivacy]: requiredRecord(WebViewSimpleAppbarWrapper),
  [RouteNames.feedback]: ignoredArgument,
  [RouteNames.notificationUserInformation]: ignoredArgument,
  [RouteNames.maidUserInformation]: ignoredArgument,
  [RouteNames.mediaView]: requiredRecord(MediaPreviewWrapper),
  [DialogRouteNames.loadingDialog]: optionalRecord(LoadingDialogRequest),
  [DialogRouteNames.surveyExitDialog]: passedArgument,
  [DialogRouteNames.accountSwapDialog]: ignoredArgument,
  [DialogRouteNames.filePickerSheet]: requiredRecord(FilePickerRequest),
};

// A map, so that names such as "constructor" or "__proto__" are unlisted rather than inherited.
const readers = new Map<string, ArgumentReader<unknown>>(Object.entries(routeArgumentReaders));

export type GeneratedRoute = { [N in AppRouteName]: { name: N; argument: RouteArgs[N] } }[AppRouteName];

export type RouteGeneration = { ok: true; route: GeneratedRoute } | { ok: false; error: string };

/** Reads the argument of a registered route. */
export function readRouteArgument<N extends AppRouteName>(
  name: N,
  argument: unknown,
): ArgumentReading<RouteArgs[N]> {
  return routeArgumentReaders[name](argument);
}

/**
 * The route a name opens: exact, case-sensitive names ("/start_page" is not "start_page"); an unlisted
 * name opens the splash screen without quick start; a wrong argument opens nothing.
 */
export function generateRoute(name: string, argument?: unknown): RouteGeneration {
  const reader = readers.get(name);
  if (!reader) return { ok: true, route: { name: RouteNames.splash, argument: false } };
  const reading = reader(argument);
  if (!reading.ok) return { ok: false, error: `route "${name}": ${reading.error}` };
  return { ok: true, route: { name, argument: reading.value } as GeneratedRoute };
}
