import type { ReactElement, ReactNode } from 'react';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

/** What a toast shows. */
export interface ToastContent {
  message: string;
  backgroundColor: string;
  /** Absent: no border. */
  borderColor?: string;
  textColor: string;
  /** An error: read out at once, interrupting; other toasts wait until the reader is idle. */
  isError: boolean;
}

/** A toast and where it sits: anchored at the bottom, lifted by `bottomOffset`. */
export interface ToastDisplay extends ToastContent {
  bottomOffset: number;
}

const TOAST_TYPE = 'vantory';

/**
 * Shows a toast until `hideToast`, replacing any toast on screen. `onHide` runs when it goes away, also when
 * the member swipes it off. The caller owns timing and queueing.
 */
export function showToast({ bottomOffset, ...content }: ToastDisplay, onHide: () => void): void {
  Toast.show({
    type: TOAST_TYPE,
    props: content,
    position: 'bottom',
    bottomOffset,
    autoHide: false,
    onHide,
  });
}

export function hideToast(): void {
  Toast.hide();
}

/** The toast layer; mount it once, last in the app root, so toasts float over every screen. */
export function ToastHost({
  renderToast,
}: {
  renderToast: (content: ToastContent) => ReactNode;
}): ReactElement {
  return (
    <Toast config={{ [TOAST_TYPE]: ({ props }: ToastConfigParams<ToastContent>) => renderToast(props) }} />
  );
}
