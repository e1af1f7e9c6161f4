import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import type { WebDetailModel } from '../../models/WebDetailModel';
import { ownAppAddress } from '../../platform/appAddress';
import { addBackListener } from '../../platform/backHandler';
import {
  WebView,
  type MediaCapturePermissionGrant,
  type WebViewHandle,
  type WebViewLoadError,
  type WebViewNavigationRequest,
  type WebViewPage,
} from '../../platform/webView';
import { usePlaidLinking } from '../../screens/a_plaid/usePlaidLinking';
import { BottomNavCubit } from '../../screens/bottom_nav/cubit/BottomNavCubit';
import { AppsFlyerCubit } from '../../screens/dashboard/cubit/AppsFlyerCubit';
import { WebViewCubit } from '../../screens/dashboard/cubit/WebViewCubit';
import {
  WebViewLoadingState,
  WebViewNetworkConnectionErrorState,
  WebViewUrlNotFoundState,
} from '../../screens/dashboard/cubit/WebViewState';
import { NotificationsCubit } from '../../screens/notifications/cubit/NotificationsCubit';
import { useCubitListener, useCubitState } from '../cubit/hooks';
import { LoggerUtil } from '../LoggerUtil';
import { decideDashboardNavigation } from '../policies/dashboardNavigationPolicy';
import { handleBridgeMessage, type BridgeHandler } from '../web/handleBridgeMessage';
import {
  decideMediaCapture,
  requestIdentityVerificationPermissions,
  type MediaCaptureAnswer,
} from '../web/identityVerification';
import { JavaScriptHandlersEnum } from '../web/JavaScriptHandlersEnum';
import { loadErrorActions } from '../web/loadErrorRules';
import { memberHomeUrl } from '../web/memberHomeUrl';
import { runNavigationEffects, type NavigationEffectContext } from '../web/runNavigationEffects';
import { showAppReview } from '../web/showAppReview';
import { WebViewController } from '../web/WebViewController';
import { ConnectionStatus } from './ConnectionStatus';
import { InternetConnectionComponent } from './InternetConnectionComponent';
import { SCROLL_ACTIVE_ELEMENT_SCRIPT } from './scrollActiveElementScript';
import { useWebViewRemount } from './useWebViewRemount';
import { WebViewBackButtonComponent } from './WebViewBackButtonComponent';
import { WebViewCoverComponent } from './WebViewCoverComponent';
import { webViewOpening } from './webViewOpening';
import { useReloadOnReconnect } from './useReloadOnReconnect';
import { WEB_VIEW_SETTINGS } from './webViewSettings';
import { WebViewSpinnerComponent } from './WebViewSpinnerComponent';

/**
 * The dashboard's embedded member site: its page events, navigation decisions, script handlers,
 * loading cover, error panels and back action. `WebViewCubit` holds its handle.
 */
export function WebViewComponent({ model }: { model: WebDetailModel }) {
  const webViewCubit = useAppCubit(WebViewCubit);
  const bottomNavCubit = useAppCubit(BottomNavCubit);
  const appsFlyerCubit = useAppCubit(AppsFlyerCubit);
  const notificationsCubit = useAppCubit(NotificationsCubit);
  const state = useCubitState(webViewCubit);
  const navigation = useContext(NavigationContext);

  const [start] = useState(() => webViewOpening(model, model.headers ?? {}));
  /** The page that last started loading. */
  const url = useRef(start.url);
  const webView = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [mediaCapture, setMediaCapture] = useState<MediaCaptureAnswer | 'DENY'>('DENY');
  const { mounting, remount } = useWebViewRemount(url, start.headers);

  const [controller] = useState(() => new WebViewController(webView, start.allowance, url, start.headers));
  const plaidLinking = usePlaidLinking(controller);

  const actions = useMemo(() => {
    /** Publishes the page's top-level address, then `address`; loads nothing. */
    const publishAddress = (address: string): void => {
      const top = controller.currentUrl();
      if (top !== undefined) webViewCubit.updateGlobalUrlLoading(top);
      webViewCubit.updateGlobalUrlLoading(address);
    };
    const effects: NavigationEffectContext = {
      allowance: start.allowance,
      load: (address, withSessionHeaders) => {
        controller.load(address, withSessionHeaders ? start.headers : {});
      },
      sendPageTo: (address) =>
        controller.injectJavaScript(`window.location.assign(${JSON.stringify(address)}); true;`),
      publishAddress,
      logAttributionEvent: (event) => appsFlyerCubit.logEvent(event),
      signOut: () => bottomNavCubit.deleteToken(),
      resetNotifications: () => notificationsCubit.resetNotificationsData(),
    };
    const handlers = new Map<string, BridgeHandler>([
      [JavaScriptHandlersEnum.showAppReview, () => showAppReview()],
      [JavaScriptHandlersEnum.showPlaidScreen, () => plaidLinking.showPlaidScreen()],
    ]);
    return { publishAddress, effects, handlers };
  }, [appsFlyerCubit, bottomNavCubit, controller, notificationsCubit, plaidLinking, start, webViewCubit]);

  useEffect(() => {
    bottomNavCubit.updateBottomNavSelection(0);
    webViewCubit.updateGlobalUrlLoading(start.url);
  }, [bottomNavCubit, start, webViewCubit]);

  useEffect(() => {
    webViewCubit.updateWebViewHomeController(controller);
    return () => {
      // A handle of a web view that is gone would swallow loads; callers then wait for the next one.
      if (webViewCubit.webViewHomeController === controller) webViewCubit.clearWebViewController();
    };
  }, [controller, webViewCubit]);

  const offlineUrl = state instanceof WebViewNetworkConnectionErrorState ? state.url : undefined;
  useReloadOnReconnect(offlineUrl !== undefined, () => {
    if (offlineUrl !== undefined) webViewCubit.reloadAfterReconnect(offlineUrl);
  });

  useCubitListener(webViewCubit, (next) => {
    if (next instanceof WebViewLoadingState) actions.publishAddress(next.url);
  });

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () =>
      controller.injectJavaScript(SCROLL_ACTIVE_ELEMENT_SCRIPT),
    );
    return () => subscription.remove();
  }, [controller]);

  useEffect(
    () =>
      addBackListener(() => {
        // Only while the dashboard is the screen shown, not under a route pushed over it.
        if (navigation !== undefined && !navigation.isFocused()) return false;
        if (!webViewCubit.canGoBackPressedWebView(controller)) return false;
        webViewCubit.backPressedWebView(controller);
        return true;
      }),
    [controller, navigation, webViewCubit],
  );

  const onLoadStart = (page: WebViewPage): void => {
    url.current = page.url;
    if (decideMediaCapture(page.url) === 'DENY') setMediaCapture('DENY');
  };

  const onLoadEnd = (page: WebViewPage): void => {
    webViewCubit.updateGlobalUrlLoading(page.url);
    if (decideMediaCapture(page.url) === 'GRANT') {
      void requestIdentityVerificationPermissions().then(setMediaCapture);
    }
  };

  const onLoadError = (error: WebViewLoadError): void => {
    LoggerUtil.logs(`Dashboard page failed to load: code ${error.code}`);
    for (const action of loadErrorActions(error, memberHomeUrl())) {
      if (action.kind === 'publishAddress') actions.publishAddress(action.url);
      else if (action.kind === 'urlNotFound') webViewCubit.emitWebViewUrlNotFoundState();
      else webViewCubit.emitWebViewNetworkConnectionErrorState(action.url);
    }
  };

  const onShouldStartLoadWithRequest = (request: WebViewNavigationRequest): boolean => {
    const outcome = decideDashboardNavigation(request.url, url.current, {
      allowance: start.allowance,
      ownAppUrl: ownAppAddress(),
      ...(request.isTopFrame === undefined ? {} : { isTopFrame: request.isTopFrame }),
    });
    void runNavigationEffects(outcome.effects, actions.effects);
    return outcome.decision === 'ALLOW';
  };

  return (
    <View style={styles.container}>
      <WebView
        key={mounting.key}
        ref={webView}
        testID="dashboardWebView"
        style={styles.webView}
        source={mounting.source}
        {...WEB_VIEW_SETTINGS}
        injectedJavaScriptBeforeContentLoaded={start.script}
        mediaCapturePermissionGrantType={IOS_MEDIA_CAPTURE[mediaCapture]}
        onLoadStart={onLoadStart}
        onLoadProgress={({ progress }) => setLoading(progress !== 100)}
        onLoadEnd={onLoadEnd}
        onLoadError={onLoadError}
        onHttpError={({ statusCode }) => LoggerUtil.logs(`Dashboard page answered HTTP ${statusCode}`)}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={({ data, url: sender }) =>
          void handleBridgeMessage(data, sender, {
            secret: start.secret,
            handlers: actions.handlers,
            injectJavaScript: (script) => controller.injectJavaScript(script),
          })
        }
        onOpenWindow={() => LoggerUtil.logs('A page asked for a new window; refused')}
        onRenderProcessGone={({ didCrash }) => {
          LoggerUtil.logs(
            `The dashboard page's renderer is gone (crashed: ${String(didCrash)}); restarting it`,
          );
          setLoading(true);
          remount();
        }}
      />
      {loading ? <WebViewCoverComponent testID="webViewLoadingCover" /> : null}
      {model.showBackButton === true ? <WebViewBackButtonComponent origin="WebViewComponent" /> : null}
      {loading ? <WebViewSpinnerComponent testID="webViewSpinner" /> : null}
      {state instanceof WebViewUrlNotFoundState ? (
        <View style={StyleSheet.absoluteFill}>
          <InternetConnectionComponent
            status={ConnectionStatus.urlNotFound}
            onAction={() => void webViewCubit.emitWebViewLoadingState(memberHomeUrl())}
          />
        </View>
      ) : null}
      {state instanceof WebViewNetworkConnectionErrorState ? (
        <View style={StyleSheet.absoluteFill}>
          <InternetConnectionComponent
            status={ConnectionStatus.noInternet}
            onAction={() => void webViewCubit.emitWebViewLoadingState(state.url)}
          />
        </View>
      ) : null}
    </View>
  );
}

// iOS: identity verification gets the camera and microphone once the system granted both (frames of other
// hosts are denied), and may ask for them itself otherwise; every other page is denied them.
const IOS_MEDIA_CAPTURE: Record<MediaCaptureAnswer | 'DENY', MediaCapturePermissionGrant> = {
  GRANT: 'grantIfSameHostElseDeny',
  PROMPT: 'prompt',
  DENY: 'deny',
};

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ColorConstants.white },
  webView: { flex: 1 },
});
