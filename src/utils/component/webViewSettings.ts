import type { WebViewSettings } from '../../platform/webView';

/** The settings of the app's embedded web views. */
export const WEB_VIEW_SETTINGS: WebViewSettings = {
  javaScriptEnabled: true,
  // Every address, whatever its scheme, reaches the app's navigation policy rather than the library's launcher.
  originWhitelist: ['*'],
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  // Android: wide view port and load with overview mode.
  scalesPageToFit: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  // The app asks for no location permission, so every page's request would be refused anyway.
  geolocationEnabled: false,
  saveFormDataDisabled: false,
  // Kept on so that Android asks the app about new windows, which the app refuses; with it off Android
  // would load them in this web view instead.
  setSupportMultipleWindows: true,
  androidLayerType: 'hardware',
  fraudulentWebsiteWarningEnabled: true,
  incognito: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  webviewDebuggingEnabled: __DEV__,
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
};
