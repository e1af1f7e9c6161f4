import { ColorConstants } from '../../constants/ColorConstants';
import type { ToastContent } from '../../platform/toast';

/** The optional named parameters of `ToastComponent.showToast`. */
export interface ToastOptions {
  /** Background; absent: the error look. */
  bgColor?: string;
  /** Text colour; absent: the error text colour. */
  textColor?: string;
  /** 5 s on screen instead of 3 s. */
  extendDurationTime?: boolean;
  /** Near the top of the screen (the default) instead of near the bottom. */
  makeToastPositionTop?: boolean;
}

/** What the placement depends on, read when the toast comes on screen. */
export interface ToastScreenMetrics {
  windowWidth: number;
  windowHeight: number;
  topInset: number;
  bottomInset: number;
}

export const TOAST_DURATION_MS = 3000;
export const TOAST_EXTENDED_DURATION_MS = 5000;
const BOTTOM_MARGIN = 34;
const TOP_PLACEMENT_PORTRAIT_SHARE = 0.76;
const TOP_PLACEMENT_LANDSCAPE_MARGIN = 230;

export function toastDurationMs({ extendDurationTime = false }: ToastOptions): number {
  return extendDurationTime ? TOAST_EXTENDED_DURATION_MS : TOAST_DURATION_MS;
}

/**
 * Colours: the error look unless a background is given (then no border), and only the error look is
 * announced as an error. Text in `textColor`, else the error
 * text colour; never the background colour, which would make the message unreadable.
 */
export function toastLook(message: string, { bgColor, textColor }: ToastOptions): ToastContent {
  return {
    message,
    backgroundColor: bgColor ?? ColorConstants.errorToastBackground,
    borderColor: bgColor === undefined ? ColorConstants.errorToastBorder : undefined,
    textColor: textColor ?? ColorConstants.errorToastText,
    isError: bgColor === undefined,
  };
}

/**
 * Distance of the toast's bottom edge from the bottom of the screen. Near the bottom: a margin of 34 above
 * the system navigation area. Near the top: 0.76 × the screen height in portrait, 230 minus the top inset
 * in landscape.
 */
export function toastBottomOffset(
  { makeToastPositionTop = true }: ToastOptions,
  metrics: ToastScreenMetrics,
): number {
  if (!makeToastPositionTop) return BOTTOM_MARGIN + metrics.bottomInset;
  const landscape = metrics.windowWidth > metrics.windowHeight;
  if (!landscape) return TOP_PLACEMENT_PORTRAIT_SHARE * metrics.windowHeight;
  return Math.max(0, TOP_PLACEMENT_LANDSCAPE_MARGIN - metrics.topInset);
}
