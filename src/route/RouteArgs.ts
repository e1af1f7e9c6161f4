import type { BottomNavWrapper } from '../wrappers/BottomNavWrapper';
import type { FilePickerRequest } from '../wrappers/FilePickerRequest';
import type { InfoWrapper } from '../wrappers/InfoWrapper';
import type { LoadingDialogRequest } from '../wrappers/LoadingDialogRequest';
import type { MediaPreviewWrapper } from '../wrappers/MediaPreviewWrapper';
import type { ResetPassScreenWrapper } from '../wrappers/ResetPassScreenWrapper';
import type { WebViewSimpleAppbarWrapper } from '../wrappers/WebViewSimpleAppbarWrapper';
import { DialogRouteNames, RouteNames, type DialogRouteName, type RouteName } from './RouteNames';

/** Every name the navigator registers: the pages and the dialog routes. */
export type AppRouteName = RouteName | DialogRouteName;

/** The argument each route's screen receives (after the route's guard has read it). */
export interface RouteArgs {
  /** The quick-start flag. */
  [RouteNames.splash]: boolean;
  [RouteNames.startPage]: undefined;
  [RouteNames.login]: undefined;
  [RouteNames.signup]: undefined;
  [RouteNames.reset]: ResetPassScreenWrapper;
  [RouteNames.bottomNav]: BottomNavWrapper | undefined;
  [RouteNames.forgot]: undefined;
  [RouteNames.info]: InfoWrapper;
  [RouteNames.preferences]: undefined;
  [RouteNames.webViewTermsPrivacy]: WebViewSimpleAppbarWrapper;
  [RouteNames.feedback]: undefined;
  [RouteNames.notificationUserInformation]: undefined;
  [RouteNames.maidUserInformation]: undefined;
  [RouteNames.mediaView]: MediaPreviewWrapper;
  [DialogRouteNames.loadingDialog]: LoadingDialogRequest | undefined;
  /** Read by the dialog's own body. */
  [DialogRouteNames.surveyExitDialog]: unknown;
  [DialogRouteNames.accountSwapDialog]: undefined;
  [DialogRouteNames.filePickerSheet]: FilePickerRequest;
}

/** The props of a route's screen: its argument, already checked. */
export interface RouteScreenProps<N extends AppRouteName> {
  args: RouteArgs[N];
}
