// The type checker holds each browser variant to its phone module: every value the phone module offers,
// the variant offers with a type that fits. A variant that falls behind fails `tsc`, not the browser.

/** Resolves to `true` only when the variant offers everything of the phone module. */
type Offers<Phone, Browser extends Phone> = Browser extends Phone ? true : never;

export type BrowserVariantSurfaces = [
  Offers<typeof import('../advertisingId'), typeof import('../advertisingId.web')>,
  Offers<typeof import('../appAddress'), typeof import('../appAddress.web')>,
  Offers<typeof import('../appsFlyer'), typeof import('../appsFlyer.web')>,
  Offers<typeof import('../backHandler'), typeof import('../backHandler.web')>,
  Offers<typeof import('../connectivity'), typeof import('../connectivity.web')>,
  Offers<typeof import('../fileParts'), typeof import('../fileParts.web')>,
  Offers<typeof import('../filePicker'), typeof import('../filePicker.web')>,
  Offers<typeof import('../firebaseApp'), typeof import('../firebaseApp.web')>,
  Offers<typeof import('../firebaseAuth'), typeof import('../firebaseAuth.web')>,
  Offers<typeof import('../firebaseDatabase'), typeof import('../firebaseDatabase.web')>,
  Offers<typeof import('../firebaseMessaging'), typeof import('../firebaseMessaging.web')>,
  Offers<typeof import('../googleSignIn'), typeof import('../googleSignIn.web')>,
  Offers<typeof import('../keyValueStore'), typeof import('../keyValueStore.web')>,
  Offers<typeof import('../linking'), typeof import('../linking.web')>,
  Offers<typeof import('../localNotifications'), typeof import('../localNotifications.web')>,
  Offers<typeof import('../notificationPermission'), typeof import('../notificationPermission.web')>,
  Offers<typeof import('../pagerView'), typeof import('../pagerView.web')>,
  Offers<typeof import('../pdfView'), typeof import('../pdfView.web')>,
  Offers<typeof import('../permissions'), typeof import('../permissions.web')>,
  Offers<typeof import('../pickedFiles'), typeof import('../pickedFiles.web')>,
  Offers<typeof import('../plaidLink'), typeof import('../plaidLink.web')>,
  Offers<typeof import('../secureStore'), typeof import('../secureStore.web')>,
  Offers<typeof import('../storeReview'), typeof import('../storeReview.web')>,
  Offers<typeof import('../userAgent'), typeof import('../userAgent.web')>,
  Offers<typeof import('../webCookies'), typeof import('../webCookies.web')>,
  Offers<typeof import('../webView'), typeof import('../webView.web')>,
];
