// First: the browser build starts fetching the splash picture before the rest of the app's code runs.
import './src/app/askForSplashPicture';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/app/AppRoot';
import { startUp } from './src/app/startUp';
import { isFramed } from './src/platform/appAddress';
import { setBackgroundMessageHandler } from './src/platform/firebaseMessaging';
import { firebaseMessagingBackgroundHandler } from './src/utils/service/firebase/firebaseMessagingBackgroundHandler';

// Registered at once: Cloud Messaging may run this script in the background with no UI, and then only
// a handler set while the script loads is found.
setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

// The browser app inside its own web view's frame starts nothing: a second app would run beside the first.
if (!isFramed()) {
  const started = startUp();
  registerRootComponent(function Root() {
    return createElement(AppRoot, { started });
  });
}
