import * as StoreReview from 'expo-store-review';

/** Whether the platform can show its in-app review flow here. */
export function isAvailableAsync(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Shows the in-app review flow; completes when the platform hands control back. */
export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}

/** The store page named in the app's configuration, when it names one. */
export function storeUrl(): string | null {
  return StoreReview.storeUrl();
}
