/** The failure message of a Google sign-in that ended without an account after both attempts. */
export const GOOGLE_CANCELED_MESSAGE = 'AuthorizationErrorCode.canceled';

export const GOOGLE_CANCELLED_TEXT = 'You have cancelled Google Login';

const CANCEL_MARKERS = [GOOGLE_CANCELED_MESSAGE, 'access_denied'];

/** What the member reads for a failed Google sign-in: a cancellation, or the failure's own text. */
export function googleFailureText(message: string): string {
  return CANCEL_MARKERS.some((marker) => message.includes(marker)) ? GOOGLE_CANCELLED_TEXT : message;
}
