import CookieManager from '@preeternal/react-native-cookie-manager';

/**
 * Removes every cookie of the app's web views, of every site, and settles once the removal is on disk
 * (Android), or gone from both of iOS's cookie stores.
 */
export async function clearWebCookies(): Promise<void> {
  await CookieManager.clearAllStores();
}
