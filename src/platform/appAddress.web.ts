/** The browser app's own address: its origin and the base path it was exported with, such as "/app/". */
export function ownAppAddress(): string | undefined {
  return `${window.location.origin}${process.env.EXPO_BASE_URL ?? ''}/`;
}

/**
 * Whether the app was loaded inside a frame. Only pages of its own origin may frame it, so this is its
 * own web view showing it, which the web view's rules never let stand.
 */
export function isFramed(): boolean {
  return window.top !== window.self;
}
