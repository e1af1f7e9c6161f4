import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { ColorConstants } from '../../constants/ColorConstants';
import { Settings } from '../../constants/Settings';
import type { WebDetailModel } from '../../models/WebDetailModel';
import { randomSecret } from '../../platform/secureRandom';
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
import { NavigationUtil } from '../NavigationUtil';
import { isMemberSiteOrigin } from '../policies/isMemberSiteOrigin';
import { LoadAllowance } from '../policies/LoadAllowance';
import { decidePlainPageNavigation } from '../policies/plainPageNavigationPolicy';
import { originOf, parseWebAddress } from '../policies/webAddress';
import { bridgeScript } from '../web/bridgeScript';
import { handleBridgeMessage, type BridgeHandler } from '../web/handleBridgeMessage';
import { loadErrorCase } from '../web/loadErrorRules';
import { memberHomeUrl } from '../web/memberHomeUrl';
import { runNavigationEffects, type NavigationEffectContext } from '../web/runNavigationEffects';
import { sessionHeadersFor, type WebHeaders } from '../web/sessionHeaders';
import { WebViewController } from '../web/WebViewController';
import { BackButtonComponent } from './BackButtonComponent';
import { ConnectionStatus } from './ConnectionStatus';
import { InternetConnectionComponent } from './InternetConnectionComponent';
import { WEB_VIEW_SETTINGS } from './webViewSettings';

const ORIGIN = 'WebViewSimpleAppbarComponent';
const TOP_MARGIN = 50;
const NO_HEADERS: WebHeaders = {};
// This page registers no script handlers: a page's call is answered at once, with nothing done.
const NO_HANDLERS = new Map<string, BridgeHandler>();

const PANELS: Partial<Record<WebViewTermsPrivacyState['kind'], ConnectionStatus>> = {
  WebViewTermsPrivacyNetworkConnectionErrorState: ConnectionStatus.noInternet,
  WebViewUrlNotFoundState: ConnectionStatus.urlNotFound,
  WebViewUrlSomethingWentWrongState: ConnectionStatus.somethingWentWrong,
};

/** What the component fixes when it is created. */
function opening(model: WebDetailModel) {
  const memberSite = parseWebAddress(Settings.get().memberSiteUrl);
  const secret = randomSecret();
  return {
    url: model.webUrl ?? memberHomeUrl(),
    headers: { ...model.headers },
    secret,
    allowance: new LoadAllowance(),
    script: bridgeScript({
      secret,
      memberOrigin: memberSite === undefined ? '' : originOf(memberSite),
      forwardConsole: __DEV__,
    }),
  };
}

export interface WebViewSimpleAppbarComponentProps {
  model: WebDetailModel;
  cubit: WebViewTermsPrivacyCubit;
  /** The screen's current state; the screen redraws the component on every state. */
  state: WebViewTermsPrivacyState;
}

/**
 * One plain web page. The app loads each page the site asks for itself, so the model's headers go
 * with every member-site page; a cover and spinner hide a page while it loads, and a failed load
 * shows an error panel.
 */
export function WebViewSimpleAppbarComponent({ model, cubit, state }: WebViewSimpleAppbarComponentProps) {
  const bottomNavCubit = useAppCubit(BottomNavCubit);
  const notificationsCubit = useAppCubit(NotificationsCubit);
  const appsFlyerCubit = useAppCubit(AppsFlyerCubit);

  const [start] = useState(() => opening(model));
  /** The page that last started loading. */
  const url = useRef(start.url);
  const webView = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [mounting, setMounting] = useState(() => ({
    key: 0,
    source: { uri: start.url, headers: sessionHeadersFor(start.url, start.headers) },
  }));

  const [controller] = useState(() => new WebViewController(webView, start.allowance, url, start.headers));

  useEffect(() => cubit.updateWebViewHomeController(controller), [controller, cubit]);

  const actions = useMemo(() => {
    /** The model's headers go to member-site pages only. */
    const headersFor = (address: string): WebHeaders =>
      isMemberSiteOrigin(address) ? start.headers : NO_HEADERS;
    const effects: NavigationEffectContext = {
      allowance: start.allowance,
      load: (address, withSessionHeaders) => {
        controller.load(address, withSessionHeaders ? headersFor(address) : NO_HEADERS);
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
      if (controller.load(address, headersFor(address))) cubit.updateGlobalUrlLoading(address);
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
    if (error.url.split(':', 1)[0] === 'http') {
      actions.loadUrl(error.url.replace('http://', 'https://'));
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
    });
    void runNavigationEffects(outcome.effects, actions.effects);
    return outcome.decision === 'ALLOW';
  };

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
            setMounting((previous) => ({
              key: previous.key + 1,
              source: { uri: url.current, headers: sessionHeadersFor(url.current, start.headers) },
            }));
          }}
        />
        {loading ? <View testID="plainPageCover" style={styles.cover} /> : null}
        {cubit.isLoading ? <View testID="plainPageStateCover" style={styles.cover} /> : null}
        {covered ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator
              testID="plainPageSpinner"
              size="large"
              color={ColorConstants.primary}
              accessibilityLabel="Loading"
            />
          </View>
        ) : null}
        {panel === undefined ? null : (
          <View style={styles.panel}>
            <InternetConnectionComponent status={panel} onAction={() => cubit.emitWebViewLoadingState()} />
          </View>
        )}
      </View>
      {model.showBackButton === true ? (
        <View style={styles.backButton}>
          <BackButtonComponent onTap={() => NavigationUtil.pop(ORIGIN)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorConstants.white },
  area: { flex: 1, marginTop: TOP_MARGIN, backgroundColor: ColorConstants.white },
  webView: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: ColorConstants.white },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { ...StyleSheet.absoluteFill },
  backButton: { position: 'absolute', top: 0, left: 0 },
});
