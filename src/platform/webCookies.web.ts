/**
 * The browser's cookies belong to the browser; the member site's page-session cookie ends with the web
 * view's `clearCache`, which asks the site to end that session.
 */
export async function clearWebCookies(): Promise<void> {}
