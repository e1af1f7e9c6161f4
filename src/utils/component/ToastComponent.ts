import { Dimensions } from 'react-native';

import { hideToast, showToast } from '../../platform/toast';
import { toastBottomOffset, toastDurationMs, toastLook, type ToastOptions } from './ToastLayout';
import { ToastQueue } from './ToastQueue';

export type { ToastOptions };

interface QueuedToast {
  message: string;
  options: ToastOptions;
  durationMs: number;
}

// Kept up to date by ToastHostComponent, which sits inside the safe-area provider.
let insets = { top: 0, bottom: 0 };

const queue = new ToastQueue<QueuedToast>({
  show({ message, options }, onDismissed) {
    const { width, height } = Dimensions.get('window');
    const metrics = {
      windowWidth: width,
      windowHeight: height,
      topInset: insets.top,
      bottomInset: insets.bottom,
    };
    showToast(
      { ...toastLook(message, options), bottomOffset: toastBottomOffset(options, metrics) },
      onDismissed,
    );
  },
  hide: hideToast,
});

/** Short messages over the current screen. */
export const ToastComponent = {
  /** Queues a toast; toasts appear one at a time, 3 s each (5 s with `extendDurationTime`). */
  showToast(message: string, options: ToastOptions = {}): void {
    queue.enqueue({ message, options, durationMs: toastDurationMs(options) });
  },
};

/** The system insets the placement of toasts depends on. */
export function setToastInsets(next: { top: number; bottom: number }): void {
  insets = next;
}
