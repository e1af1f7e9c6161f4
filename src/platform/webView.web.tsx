import { useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { Settings } from '../constants/Settings';
import { pressBack } from './backHandler.web';
import { BrowserFrame } from './browser/BrowserFrame';
import { endFramedSession } from './browser/sessionHandOver';
import type { WebViewHandle, WebViewProps } from './webView';

export type {
  MediaCapturePermissionGrant,
  WebViewEvents,
  WebViewHandle,
  WebViewHeaders,
  WebViewHttpError,
  WebViewLoadError,
  WebViewMessage,
  WebViewNavigationRequest,
  WebViewOpenWindowRequest,
  WebViewPage,
  WebViewProgress,
  WebViewProps,
  WebViewRenderProcessGone,
  WebViewSettings,
  WebViewSource,
} from './webView';

/**
 * What the framed pages may do, as in the phone's web view: run scripts, keep their own origin (and so their
 * cookies), send forms, show their own dialogs and hand mail, telephone and message addresses to the
 * system. No windows (the phone's web view refuses them), and never replace the app's window, not even
 * after a tap: a phone's web view has no window around it to replace. The app is on an origin of its own,
 * so no page can reach into it.
 */
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-top-navigation-to-custom-protocols';

const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 'none',
};

function memberSiteOrigin(): string {
  return new URL(Settings.get().memberSiteUrl).origin;
}

/**
 * The embedded web view of the browser build: an iframe that the app drives like the phone's web
 * view (see `BrowserFrame`). The phone-only settings have no browser form and are left out; the
 * first request's headers reach the member site as a session hand-over in the address.
 */
export function WebView(props: WebViewProps) {
  const { source, style, testID, ref } = props;
  const element = useRef<HTMLIFrameElement>(null);
  const frame = useRef<BrowserFrame | null>(null);
  const latest = useRef(props);
  // As on the phone, only the first source counts: later loads go through the handle.
  const [firstSource] = useState(source);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const iframe = element.current;
    if (iframe === null) return undefined;
    const browserFrame = new BrowserFrame(iframe, {
      events: () => latest.current,
      pageScript: () => latest.current.injectedJavaScriptBeforeContentLoaded,
      pageOrigin: memberSiteOrigin(),
      loadWaitMs: latest.current.loadWaitMs,
      onBackKey: () => void pressBack(),
    });
    frame.current = browserFrame;
    browserFrame.load(firstSource.uri, firstSource.headers);
    return () => {
      browserFrame.dispose();
      frame.current = null;
    };
  }, [firstSource]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      stopLoading: () => frame.current?.stop(),
      goBack: () => frame.current?.goBack(),
      reload: () => frame.current?.reload(),
      injectJavaScript: (script) => frame.current?.injectJavaScript(script),
      loadUrl: (url, headers) => frame.current?.load(url, headers),
      // The browser's cache and cookies belong to the browser: the member site ends its page session instead.
      clearCache: () => endFramedSession(memberSiteOrigin()),
      clearFormData: () => undefined,
      canGoBack: () => frame.current?.canGoBack() ?? false,
      currentUrl: () => frame.current?.currentUrl(),
      isLoading: () => frame.current?.isLoading() ?? true,
    }),
    [],
  );

  return (
    <View style={style}>
      <iframe
        ref={element}
        data-testid={testID}
        title="Web page"
        sandbox={FRAME_SANDBOX}
        style={FRAME_STYLE}
      />
    </View>
  );
}
