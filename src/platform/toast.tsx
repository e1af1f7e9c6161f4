import { Fragment, type ReactElement, type ReactNode } from 'react';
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

/** What the library carries for a toast: its content, and its place in the order of toasts shown. */
interface ShownToast {
  content: ToastContent;
  sequence: number;
}

let shownSoFar = 0;

/**
 * Shows a toast until `hideToast`, replacing any toast on screen. `onHide` runs when it goes away, also when
 * the member swipes it off. The caller owns timing and queueing.
 */
export function showToast({ bottomOffset, ...content }: ToastDisplay, onHide: () => void): void {
  shownSoFar += 1;
  const props: ShownToast = { content, sequence: shownSoFar };
  Toast.show({
    type: TOAST_TYPE,
    props,
    position: 'bottom',
    bottomOffset,
    autoHide: false,
    onHide,
  });
}

export function hideToast(): void {
  Toast.hide();
}

/**
 * The toast layer; mount it once, last in the app root, so toasts float over every screen. The library keeps
 * a hidden toast drawn while it slides away and after: `shown` tells `renderToast` whether it is on screen.
 * Each toast is drawn anew, so a reader announces each one, a repeated message included.
 */
export function ToastHost({
  renderToast,
}: {
  renderToast: (content: ToastContent, shown: boolean) => ReactNode;
}): ReactElement {
  return (
    <Toast
      config={{
        [TOAST_TYPE]: ({ props, isVisible }: ToastConfigParams<ShownToast>) => (
          <Fragment key={props.sequence}>{renderToast(props.content, isVisible)}</Fragment>
        ),
      }}
    />
  );
}
