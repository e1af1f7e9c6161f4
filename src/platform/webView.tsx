import {
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

/** Request headers of a page load. */
export type WebViewHeaders = Readonly<Record<string, string>>;

/** The page a web view shows or starts to show. */
export interface WebViewPage {
  /** The top frame's address; the browser build gives "" for a page of another origin it cannot tell. */
  readonly url: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
}

export interface WebViewProgress extends WebViewPage {
  /** 0 to 100. */
  readonly progress: number;
}

/** A main-frame load that failed before any page arrived. */
export interface WebViewLoadError extends WebViewPage {
  /** Android: a `WebViewClient` error code (-1 unknown, -2 host lookup, -6 connect, …); iOS: the error's code. */
  readonly code: number;
  /** iOS only, such as "NSURLErrorDomain". */
  readonly domain?: string;
  readonly description: string;
}

/** A main-frame page that arrived with an HTTP error status. */
export interface WebViewHttpError extends WebViewPage {
  readonly statusCode: number;
  readonly description: string;
}

/** A navigation the page asks for. */
export interface WebViewNavigationRequest {
  readonly url: string;
  /** Absent where the platform does not tell which frame asks. */
  readonly isTopFrame?: boolean;
}

/** A text the page posted through `window.ReactNativeWebView.postMessage`. */
export interface WebViewMessage {
  readonly data: string;
  /** The sender's origin where the platform knows it (Android), otherwise the top frame's address. */
  readonly url: string;
}

export interface WebViewOpenWindowRequest {
  readonly targetUrl: string;
}

export interface WebViewRenderProcessGone {
  /** Absent on iOS, which only says that the page's process ended. */
  readonly didCrash?: boolean;
}

/** How iOS answers a page's camera or microphone request. */
export type MediaCapturePermissionGrant =
  'grantIfSameHostElsePrompt' | 'grantIfSameHostElseDeny' | 'deny' | 'grant' | 'prompt';

/** The web view settings the app uses, named as the library names them. */
export interface WebViewSettings {
  javaScriptEnabled?: boolean;
  /** Addresses whose loads are offered to `onShouldStartLoadWithRequest`; others go to the launcher. */
  originWhitelist?: readonly string[];
  mediaPlaybackRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaCapturePermissionGrantType?: MediaCapturePermissionGrant;
  cacheEnabled?: boolean;
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_CACHE_ONLY' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE';
  scalesPageToFit?: boolean;
  setBuiltInZoomControls?: boolean;
  setDisplayZoomControls?: boolean;
  textZoom?: number;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  domStorageEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  geolocationEnabled?: boolean;
  saveFormDataDisabled?: boolean;
  setSupportMultipleWindows?: boolean;
  androidLayerType?: 'none' | 'software' | 'hardware';
  fraudulentWebsiteWarningEnabled?: boolean;
  incognito?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  webviewDebuggingEnabled?: boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
}

export interface WebViewEvents {
  onLoadStart?: (page: WebViewPage) => void;
  onLoadProgress?: (progress: WebViewProgress) => void;
  /** A page finished loading (not called for a failed load, except on Android just before its error). */
  onLoadEnd?: (page: WebViewPage) => void;
  onLoadError?: (error: WebViewLoadError) => void;
  onHttpError?: (error: WebViewHttpError) => void;
  /** Must answer at once: true lets the web view load the address, false cancels it. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigationRequest) => boolean;
  onMessage?: (message: WebViewMessage) => void;
  onOpenWindow?: (request: WebViewOpenWindowRequest) => void;
  onRenderProcessGone?: (detail: WebViewRenderProcessGone) => void;
}

/** The first request: the address and the headers that go with it. */
export interface WebViewSource {
  readonly uri: string;
  readonly headers?: WebViewHeaders;
}

export interface WebViewProps extends WebViewSettings, WebViewEvents {
  /** The first request; later loads go through the handle. */
  source: WebViewSource;
  /**
   * Browser build: how long a load may take before it counts as failed; a frame tells of no failed load by
   * itself. The phone's web view reports its own failures and time-outs.
   */
  loadWaitMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** What the app can ask of a mounted web view. */
export interface WebViewHandle {
  stopLoading(): void;
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  /** Loads the address with these headers, the page already shown included. */
  loadUrl(url: string, headers?: WebViewHeaders): void;
  /**
   * Clears the HTTP cache of all the app's web views; with the disk files also every page's stored data
   * (local storage, IndexedDB, Web SQL). Cookies are `clearWebCookies`' to clear.
   */
  clearCache(includeDiskFiles?: boolean): void;
  /** Android: the form data the web views offer to fill in again; iOS keeps none. */
  clearFormData(): void;
  /** From the latest page event. */
  canGoBack(): boolean;
  /** The top frame's address from the latest page event; absent before the first. */
  currentUrl(): string | undefined;
  isLoading(): boolean;
}

interface PageState {
  url?: string;
  loading: boolean;
  canGoBack: boolean;
}

/** The source prop; `method` alternates so that every load gives the library a changed source. */
interface SourceProp {
  uri: string;
  headers?: WebViewHeaders;
  method?: 'GET';
}

/** The library's handle, as far as the app uses it. */
interface NativeHandle {
  stopLoading(): void;
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
  clearFormData?(): void;
}

// The library types its component without a ref.
const NativeWebView = LibraryWebView as unknown as ComponentType<
  ComponentProps<typeof LibraryWebView> & { ref: Ref<NativeHandle> }
>;

function pageOf(event: WebViewNativeEvent): WebViewPage {
  return { url: event.url, loading: event.loading, canGoBack: event.canGoBack };
}

const renderNothing = () => <View />;

/**
 * The address as a source the library always loads. Both platforms skip a source whose text equals the
 * shown page's address, which would drop the load and its headers; the scheme in capitals names the same
 * address (schemes ignore case) in a text the platforms never report.
 */
function alwaysLoadedUri(url: string): string {
  return url.replace(/^https?:/i, (scheme) => scheme.toUpperCase());
}

/**
 * The embedded web view. The library has no load-with-headers call, so `loadUrl` replaces the
 * source by `{ uri, headers }`, also for the page already shown. The library's own loading and
 * error overlays are left out: the app draws its own cover, and the platform's error page stays
 * in place.
 */
export function WebView(props: WebViewProps) {
  const {
    source,
    style,
    testID,
    ref,
    onLoadStart,
    onLoadProgress,
    onLoadEnd,
    onLoadError,
    onHttpError,
    onMessage,
    onShouldStartLoadWithRequest,
    onOpenWindow,
    onRenderProcessGone,
    originWhitelist,
    loadWaitMs,
    ...settings
  } = props;
  const native = useRef<NativeHandle>(null);
  const page = useRef<PageState>({ loading: true, canGoBack: false });
  const [sourceProp, setSourceProp] = useState<SourceProp>(() => ({ ...source }));

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      stopLoading: () => native.current?.stopLoading(),
      goBack: () => native.current?.goBack(),
      reload: () => native.current?.reload(),
      injectJavaScript: (script) => native.current?.injectJavaScript(script),
      loadUrl: (url, headers) => {
        const uri = alwaysLoadedUri(url);
        setSourceProp((previous) =>
          previous.method === undefined ? { uri, headers, method: 'GET' } : { uri, headers },
        );
      },
      clearCache: (includeDiskFiles = true) => native.current?.clearCache?.(includeDiskFiles),
      clearFormData: () => native.current?.clearFormData?.(),
      canGoBack: () => page.current.canGoBack,
      currentUrl: () => page.current.url,
      isLoading: () => page.current.loading,
    }),
    [],
  );

  const seen = (next: WebViewPage): WebViewPage => {
    page.current = { url: next.url, loading: next.loading, canGoBack: next.canGoBack };
    return next;
  };

  return (
    <NativeWebView
      {...settings}
      originWhitelist={originWhitelist === undefined ? undefined : [...originWhitelist]}
      ref={native}
      testID={testID}
      style={style}
      source={sourceProp}
      renderLoading={renderNothing}
      onLoadStart={({ nativeEvent }: WebViewNavigationEvent) => onLoadStart?.(seen(pageOf(nativeEvent)))}
      onLoadProgress={({ nativeEvent }: WebViewProgressEvent) => {
        // 100 only once the platform reports the load complete: iOS reports 0.995 while it still loads.
        const progress =
          nativeEvent.progress >= 1 ? 100 : Math.min(99, Math.round(nativeEvent.progress * 100));
        const current = seen({
          url: nativeEvent.url,
          loading: progress < 100,
          canGoBack: nativeEvent.canGoBack,
        });
        onLoadProgress?.({ ...current, progress });
      }}
      onLoad={({ nativeEvent }: WebViewNavigationEvent) =>
        onLoadEnd?.(seen({ ...pageOf(nativeEvent), loading: false }))
      }
      onError={(event: WebViewErrorEvent) => {
        event.preventDefault();
        const { nativeEvent } = event;
        const current = seen({ ...pageOf(nativeEvent), loading: false });
        onLoadError?.({
          ...current,
          code: nativeEvent.code,
          description: nativeEvent.description,
          ...(nativeEvent.domain === undefined ? {} : { domain: nativeEvent.domain }),
        });
      }}
      onHttpError={({ nativeEvent }: WebViewHttpErrorEvent) =>
        onHttpError?.({
          ...pageOf(nativeEvent),
          statusCode: nativeEvent.statusCode,
          description: nativeEvent.description,
        })
      }
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onShouldStartLoadWithRequest === undefined
          ? true
          : onShouldStartLoadWithRequest(
              typeof request.isTopFrame === 'boolean'
                ? { url: request.url, isTopFrame: request.isTopFrame }
                : { url: request.url },
            )
      }
      // Always given, so that the page's messaging channel exists.
      onMessage={({ nativeEvent }: WebViewMessageEvent) =>
        onMessage?.({ data: nativeEvent.data, url: nativeEvent.url })
      }
      onOpenWindow={
        onOpenWindow &&
        (({ nativeEvent }: WebViewOpenWindowEvent) => onOpenWindow({ targetUrl: nativeEvent.targetUrl }))
      }
      onRenderProcessGone={
        onRenderProcessGone &&
        (({ nativeEvent }: WebViewRenderProcessGoneEvent) =>
          onRenderProcessGone({ didCrash: nativeEvent.didCrash }))
      }
      onContentProcessDidTerminate={onRenderProcessGone && (() => onRenderProcessGone({}))}
    />
  );
}
