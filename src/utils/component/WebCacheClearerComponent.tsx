import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { WebView, type WebViewHandle } from '../../platform/webView';
import { webCacheClearer } from '../web/webCacheClearer';

const BLANK = { uri: 'about:blank' };

/** Mounts an invisible web view while the web cache is to be cleared, clears it and goes again. */
export function WebCacheClearerComponent() {
  const [clearing, setClearing] = useState(false);
  const waiting = useRef<(() => void)[]>([]);
  const handle = useRef<WebViewHandle | null>(null);

  const clearNow = useCallback(() => {
    handle.current?.clearCache(true);
    for (const cleared of waiting.current.splice(0)) cleared();
    setClearing(false);
  }, []);

  useEffect(
    () =>
      webCacheClearer.attach((cleared) => {
        waiting.current.push(cleared);
        if (handle.current) clearNow();
        else setClearing(true);
      }),
    [clearNow],
  );

  const onHandle = useCallback(
    (mounted: WebViewHandle | null) => {
      handle.current = mounted;
      if (mounted) clearNow();
    },
    [clearNow],
  );

  if (!clearing) return null;
  return <WebView ref={onHandle} source={BLANK} style={styles.hidden} testID="webCacheClearer" />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
