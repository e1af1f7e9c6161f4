import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { WebView, WebViewHandle } from '../../platform/webView';
import { LoggerUtil } from '../LoggerUtil';
import { webCacheClearer } from '../web/webCacheClearer';

type WebViewComponent = typeof WebView;

const BLANK = { uri: 'about:blank' };

// The web view's code loads the first time the cache is to be cleared, not at the app's start.
let webViewLoad: Promise<WebViewComponent> | undefined;

function loadWebView(): Promise<WebViewComponent> {
  webViewLoad ??= import('../../platform/webView').then(
    (module) => module.WebView,
    (error: unknown) => {
      webViewLoad = undefined;
      throw error;
    },
  );
  return webViewLoad;
}

/** Mounts an invisible web view while the web views' data is to be cleared, clears it and goes again. */
export function WebCacheClearerComponent() {
  const [ClearingView, setClearingView] = useState<WebViewComponent>();
  const [clearing, setClearing] = useState(false);
  const waiting = useRef<(() => void)[]>([]);
  const handle = useRef<WebViewHandle | null>(null);

  const release = useCallback(() => {
    for (const cleared of waiting.current.splice(0)) cleared();
    setClearing(false);
  }, []);

  const clearNow = useCallback(() => {
    handle.current?.clearCache(true);
    handle.current?.clearFormData();
    release();
  }, [release]);

  useEffect(
    () =>
      webCacheClearer.attach((cleared) => {
        waiting.current.push(cleared);
        if (handle.current) {
          clearNow();
          return;
        }
        setClearing(true);
        loadWebView().then(
          (view) => setClearingView(() => view),
          (error: unknown) => {
            LoggerUtil.logs(
              `The web cache could not be cleared: ${error instanceof Error ? error.message : 'unknown error'}`,
            );
            release();
          },
        );
      }),
    [clearNow, release],
  );

  const onHandle = useCallback(
    (mounted: WebViewHandle | null) => {
      handle.current = mounted;
      if (mounted) clearNow();
    },
    [clearNow],
  );

  if (!clearing || !ClearingView) return null;
  return <ClearingView ref={onHandle} source={BLANK} style={styles.hidden} testID="webCacheClearer" />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
