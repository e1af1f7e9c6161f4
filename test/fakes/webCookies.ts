/** Counts the cookie removals; can make them fail. */
export const webCookiesFake = {
  clears: 0,
  /** When set, removals fail with this error. */
  error: undefined as Error | undefined,
  reset(): void {
    this.clears = 0;
    this.error = undefined;
  },
};

export async function clearWebCookies(): Promise<void> {
  if (webCookiesFake.error) throw webCookiesFake.error;
  webCookiesFake.clears += 1;
}
