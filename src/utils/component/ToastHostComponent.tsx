import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastHost } from '../../platform/toast';
import { setToastInsets } from './ToastComponent';
import { ToastBoxComponent } from './ToastBoxComponent';

/** The app's toast layer: mount it once, as the last child inside the safe-area provider of the app root. */
export function ToastHostComponent() {
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => setToastInsets({ top, bottom }), [top, bottom]);
  return <ToastHost renderToast={(content, shown) => <ToastBoxComponent {...content} shown={shown} />} />;
}
