import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import { Settings } from '../../constants/Settings';
import type { WebDetailModel } from '../../models/WebDetailModel';
import { ownAppAddress } from '../../platform/appAddress';
import {
  WebView,
  type WebViewHandle,
  type WebViewLoadError,
  type WebViewNavigationRequest,
} from '../../platform/webView';
import { BottomNavCubit } from '../../screens/bottom_nav/cubit/BottomNavCubit';
import { AppsFlyerCubit } from '../../screens/dashboard/cubit/AppsFlyerCubit';
import { NotificationsCubit } from '../../screens/notifications/cubit/NotificationsCubit';
import type { WebViewTermsPrivacyCubit } from '../../screens/terms_privacy/cubit/WebViewTermsPrivacyCubit';
import type { WebViewTermsPrivacyState } from '../../screens/terms_privacy/cubit/WebViewTermsPrivacyState';
import { LoggerUtil } from '../LoggerUtil';
import { REQUEST_TIMEOUT_MS } from '../service/network/ApiClientNetwork';
import { decidePlainPageNavigation } from '../policies/plainPageNavigationPolicy';
import { handleBridgeMessage, type BridgeHandler } from '../web/handleBridgeMessage';
import { httpsFormToRetry, loadErrorCase } from '../web/loadErrorRules';
import { runNavigationEffects, type NavigationEffectContext } from '../web/runNavigationEffects';
import { WebViewController } from '../web/WebViewController';
import { ConnectionStatus } from './ConnectionStatus';
import { InternetConnectionComponent } from './InternetConnectionComponent';
import { useWebViewRemount } from './useWebViewRemount';
import { WebViewBackButtonComponent } from './WebViewBackButtonComponent';
import { WebViewCoverComponent } from './WebViewCoverComponent';
import { webViewOpening } from './webViewOpening';
import { useReloadOnReconnect } from './useReloadOnReconnect';
import { WEB_VIEW_SETTINGS } from './webViewSettings';
import { WebViewSpinnerComponent } from './WebViewSpinnerComponent';

const ORIGIN = 'WebViewSimpleAppbarComponent';
const TOP_MARGIN = 50;
// This page registers no script handlers: a page's call is answered at once, with nothing done.
const NO_HANDLERS = new Map<string, BridgeHandler>();

const PANELS: Partial<Record<WebViewTermsPrivacyState['kind'], ConnectionStatus>> = {
  WebViewTermsPrivacyNetworkConnectionErrorState: ConnectionStatus.noInternet,
  WebViewUrlNotFoundState: ConnectionStatus.urlNotFound,
  WebViewUrlSomethingWentWrongState: ConnectionStatus.somethingWentWrong,
};

export interface WebViewSimpleAppbarComponentProps {
  model: WebDetailModel;
  cubit: WebViewTermsPrivacyCubit;
  /** The screen's current state; the screen redraws the component on every state. */
  state: WebViewTermsPrivacyState;
}

/**
 * One plain web page. The app loads each page the site asks for itself, so the model's headers go
 * with every page (the web view controller withholds any session token off the member site); a cover and spinner hide a page while it loads, and a failed load
 * shows an error panel.
 */
export function WebViewSimpleAppbarComponent({ model, cubit, state }: WebViewSimpleAppbarComponentProps) {
  const bottomNavCubit = useAppCubit(BottomNavCubit);
  const notificationsCubit = useAppCubit(NotificationsCubit);
  const appsFlyerCubit = useAppCubit(AppsFlyerCubit);

  const [start] = useState(() => webViewOpening(model, { ...model.headers }));
  /** The page that last started loading. */
  const url = useRef(start.url);
  const webView = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const { mounting, remount } = useWebViewRemount(url, start.headers);

  const [controller] = useState(() => new WebViewController(webView, start.allowance, url, start.headers));

  useEffect(() => cubit.updateWebViewHomeController(controller), [controller, cubit]);

  const actions = useMemo(() => {
    const effects: NavigationEffectContext = {
      allowance: start.allowance,
      // The page's header set carries no session token, so all of it goes with every page, on the site or off.
      load: (address) => {
        controller.load(address, start.headers);
      },
      sendPageTo: (address) =>
        controller.injectJavaScript(`window.location.assign(${JSON.stringify(address)}); true;`),
      publishAddress: (address) => cubit.updateGlobalUrlLoading(address),
      logAttributionEvent: (event) => appsFlyerCubit.logEvent(event),
      signOut: () => bottomNavCubit.deleteToken(),
      resetNotifications: () => notificationsCubit.resetNotificationsData(),
    };
    /** Loads the address in this web view, then publishes it. */
    const loadUrl = (address: string): void => {
      if (controller.load(address, start.headers)) cubit.updateGlobalUrlLoading(address);
    };
    return { effects, loadUrl };
  }, [appsFlyerCubit, bottomNavCubit, controller, cubit, notificationsCubit, start]);

  const onProgress = (progress: number): void => {
    const isLoading = progress !== 100;
    setLoading(isLoading);
    cubit.updateLoading(isLoading);
  };

  const onLoadError = (error: WebViewLoadError): void => {
    LoggerUtil.logs(`Plain page failed to load: code ${error.code}`);
    const httpsForm = httpsFormToRetry(error.url, Settings.get().memberSiteUrl);
    if (httpsForm !== undefined) {
      actions.loadUrl(httpsForm);
      return;
    }
    switch (loadErrorCase(error.code, error.domain)) {
      case 'unknown':
        cubit.emitWebViewUrlNotFoundState();
        return;
      case 'hostLookup':
        cubit.emitWebViewNetworkConnectionErrorState(error.url);
        return;
      case 'other':
        cubit.emitWebViewUrlSomethingWentWrongState();
    }
  };

  const onShouldStartLoadWithRequest = (request: WebViewNavigationRequest): boolean => {
    const outcome = decidePlainPageNavigation(request.url, url.current, request.isTopFrame, {
      allowance: start.allowance,
      ownAppUrl: ownAppAddress(),
    });
    void runNavigationEffects(outcome.effects, actions.effects);
    return outcome.decision === 'ALLOW';
  };

  useReloadOnReconnect(state.kind === 'WebViewTermsPrivacyNetworkConnectionErrorState', () => {
    if (controller.reloadStartedPage()) cubit.emitWebViewLoadingState();
  });

  const panel = PANELS[state.kind];
  const covered = loading || cubit.isLoading;

  return (
    <View style={styles.page}>
      <View style={styles.area}>
        <WebView
          key={mounting.key}
          ref={webView}
          testID="plainPageWebView"
          style={styles.webView}
          source={mounting.source}
          {...WEB_VIEW_SETTINGS}
          mediaPlaybackRequiresUserAction
          // A page gets as long as a request to the service before its error panel shows.
          loadWaitMs={REQUEST_TIMEOUT_MS}
          injectedJavaScriptBeforeContentLoaded={start.script}
          onLoadStart={(page) => {
            url.current = page.url;
          }}
          onLoadProgress={({ progress }) => onProgress(progress)}
          onLoadError={onLoadError}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onMessage={({ data, url: sender }) =>
            void handleBridgeMessage(data, sender, {
              secret: start.secret,
              handlers: NO_HANDLERS,
              injectJavaScript: (script) => controller.injectJavaScript(script),
            })
          }
          onOpenWindow={() => LoggerUtil.logs('A plain page asked for a new window; none opened')}
          // Without an answer here Android would end the app with the renderer.
          onRenderProcessGone={() => {
            LoggerUtil.logs("The plain page's renderer is gone; restarting it");
            remount();
          }}
        />
        {loading ? <WebViewCoverComponent testID="plainPageCover" /> : null}
        {cubit.isLoading ? <WebViewCoverComponent testID="plainPageStateCover" /> : null}
        {covered ? <WebViewSpinnerComponent testID="plainPageSpinner" /> : null}
        {panel === undefined ? null : (
          <View style={styles.panel}>
            <InternetConnectionComponent status={panel} onAction={() => cubit.emitWebViewLoadingState()} />
          </View>
        )}
      </View>
      {model.showBackButton === true ? <WebViewBackButtonComponent origin={ORIGIN} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.white },
  area: { flex: 1, marginTop: TOP_MARGIN, backgroundColor: ColorConstants.white },
  webView: { flex: 1 },
  panel: { ...StyleSheet.absoluteFill },
});
