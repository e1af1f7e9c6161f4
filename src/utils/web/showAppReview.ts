import { Settings } from '../../constants/Settings';
import { openURL } from '../../platform/linking';
import { isAvailableAsync, requestReview, storeUrl } from '../../platform/storeReview';
import { LoggerUtil } from '../LoggerUtil';

/** The app's id in the store. */
export const STORE_APP_ID = 'com.vantorysurveys.vantorysurveys';

/** The app's details page in Google Play. */
export function storePageUrl(playStoreHost: string = Settings.get().playStoreHost): string {
  return `https://${playStoreHost}/store/apps/details?id=${STORE_APP_ID}`;
}

/**
 * Asks the member for a review: the in-app flow where the platform has one, otherwise the store page (the
 * App Store's on iOS, which the app's configuration names; Google Play's elsewhere).
 * Never rejects; failures go to the debug log.
 */
export async function showAppReview(): Promise<void> {
  try {
    if (await isAvailableAsync()) {
      await requestReview();
      return;
    }
    await openURL(storeUrl() ?? storePageUrl());
  } catch (error) {
    LoggerUtil.logs(`App review not shown: ${error instanceof Error ? error.message : String(error)}`);
  }
}
