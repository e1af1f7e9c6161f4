import { forgetLatoFonts } from '../../src/app/appFonts';
import { appCubits } from '../../src/app/AppCubits';
import { _initRepos } from '../../src/app/initRepos';
import { Settings } from '../../src/constants/Settings';
import { UserRepository } from '../../src/general_repositories/UserRepository';
import { incomingLinks } from '../../src/utils/links/incomingLinks';
import { NetworkRepository } from '../../src/utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../src/utils/serviceRegistry';
import { FirebaseDynamicLinkService } from '../../src/utils/service/firebase/FirebaseDynamicLinkService';
import { FirebaseService } from '../../src/utils/service/firebase/FirebaseService';
import { advertisingIdFake } from '../fakes/advertisingId';
import { appInfoFake } from '../fakes/appInfo';
import { appStateFake } from '../fakes/appState';
import { backHandlerFake } from '../fakes/backHandler';
import { connectivityFake } from '../fakes/connectivity';
import { firebaseAuthFake } from '../fakes/firebaseAuth';
import { firebaseDatabaseFake } from '../fakes/firebaseDatabase';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { fontsFake } from '../fakes/fonts';
import { keyValueStoreFake } from '../fakes/keyValueStore';
import { linkingFake } from '../fakes/linking';
import { notificationPermissionFake } from '../fakes/notificationPermission';
import { pagerFake } from '../fakes/pagerView';
import { secureStoreFake } from '../fakes/secureStore';
import { userAgentFake } from '../fakes/userAgent';
import { webCookiesFake } from '../fakes/webCookies';

/**
 * The app's services as start-up leaves them, over freshly reset platform fakes (empty stores), with the
 * app-wide state holders declared: what screens rendered in a test need.
 */
export function startAppServices(): void {
  for (const fake of [
    secureStoreFake,
    keyValueStoreFake,
    appInfoFake,
    userAgentFake,
    connectivityFake,
    firebaseMessagingFake,
    notificationPermissionFake,
    backHandlerFake,
    linkingFake,
    pagerFake,
    firebaseAuthFake,
    firebaseDatabaseFake,
    advertisingIdFake,
    fontsFake,
    webCookiesFake,
    appStateFake,
  ]) {
    fake.reset();
  }
  stopAppServices();
  _initRepos();
  appCubits.declare({
    networkRepository: serviceRegistry.get(NetworkRepository),
    userRepository: serviceRegistry.get(UserRepository),
  });
}

/** Forgets the services, the state holders and any settings a test put in place. */
export function stopAppServices(): void {
  serviceRegistry.reset();
  appCubits.reset();
  FirebaseService.reset();
  FirebaseDynamicLinkService.reset();
  incomingLinks.reset();
  Settings.reset();
  forgetLatoFonts();
}
