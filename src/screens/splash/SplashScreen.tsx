import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { latoFontsSettled } from '../../app/appFonts';
import { useAppCubit } from '../../app/AppCubitsProvider';
import { PrefKeys } from '../../constants/PrefKeys';
import { setStatusBarIcons } from '../../platform/statusBar';
import { screenReady } from '../../route/lazyScreens';
import type { RouteScreenProps } from '../../route/RouteArgs';
import { useCubitListener } from '../../utils/cubit/hooks';
import { incomingLinks } from '../../utils/links/incomingLinks';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { LocalRepository } from '../../utils/repositories/LocalRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { FirebaseDynamicLinkService } from '../../utils/service/firebase/FirebaseDynamicLinkService';
import { FirebaseService } from '../../utils/service/firebase/FirebaseService';
import { ApiClientNetwork } from '../../utils/service/network/ApiClientNetwork';
import { SharedPreferencesService } from '../../utils/service/SharedPreferencesService';
import { BottomNavCubit } from '../bottom_nav/cubit/BottomNavCubit';
import { SplashCubit } from './cubit/SplashCubit';
import type { LaunchRoute } from './cubit/SplashState';
import { SplashPicture } from './SplashPicture';

const ORIGIN = 'SplashScreen';
/** The link intake needs the route the decision opened, so it starts a little after it. */
export const DYNAMIC_LINK_DELAY_MS = 500;

/** Counts the splash screens started: only the latest one holds the link intake. */
let splashStarts = 0;

/** Texts that are stored in the token's place but are no session: a report with them could only be refused. */
function isSessionToken(token: string): boolean {
  return token !== '' && token !== 'null';
}

/** Starts what the app needs once; none of it is waited for before the launch decision. */
function startServices(splashCubit: SplashCubit): void {
  const prefs = serviceRegistry.get(SharedPreferencesService);
  void prefs.getBoolFromPrefs(PrefKeys.isLoginBool).then((stored) => {
    if (stored !== undefined) splashCubit.setlogin(stored);
  });
  void serviceRegistry.get(ApiClientNetwork).initializeApiClientNetwork();
  void prefs.getStringFromPrefs(PrefKeys.apiAuthToken).then(async (token) => {
    if (token === undefined) return;
    serviceRegistry.get(LocalRepository).sessionToken = token;
    if (isSessionToken(token)) await splashCubit.updateFcmToken();
  });
}

/**
 * The first route: the brand picture while the app starts, then the launch decision. Links from outside
 * are verified once the route it decided on is open.
 */
export function SplashScreen({ args: quickStart }: RouteScreenProps<'/'>) {
  const splashCubit = useAppCubit(SplashCubit);
  // The shell's state holder exists from here on, before the shell first opens.
  useAppCubit(BottomNavCubit);
  const started = useRef(false);
  // Only the decision this screen asked for is acted on.
  const decisionPending = useRef(false);
  const intakeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const start = useRef(0);
  const { key: routeKey } = useRoute();

  useEffect(() => {
    Keyboard.dismiss();
  });

  // The splash paints dark behind the status bar (the app draws edge to edge); the other screens white.
  useFocusEffect(
    useCallback(() => {
      setStatusBarIcons('light');
      return () => setStatusBarIcons('dark');
    }, []),
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    splashStarts += 1;
    start.current = splashStarts;
    startServices(splashCubit);
    // Links and taps from now on wait for the route this screen decides on.
    incomingLinks.hold();
    void FirebaseDynamicLinkService.initDynamicLink();
    const firebase = FirebaseService.i;
    firebase.onFirebaseMessageReceive();
    firebase.onFirebaseNotificationTapWhenAppInBackground();
    firebase.onFirebaseNotificationTapWhenAppIsKill();
    decisionPending.current = true;
    void splashCubit.loadSplashScreen(quickStart);
  }, [splashCubit, quickStart]);

  const intakeOpened = useRef(false);
  const openIntake = useCallback((): void => {
    if (intakeOpened.current) return;
    intakeOpened.current = true;
    incomingLinks.open((link) => splashCubit.verifyIncomingLink(link));
    void FirebaseDynamicLinkService.initDynamicLinkWhenAppIsKilled();
  }, [splashCubit]);

  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(intakeTimer.current);
      // Replaced in a navigator that stays (a link's run opened the shell alone) before its wait ended:
      // links must not wait for good. Not when the app's screens go as a whole (the next start holds them
      // for its own decision), nor when a newer splash screen holds them.
      const replaced =
        NavigationUtil.bottomRouteKey() !== undefined && !NavigationUtil.isInNavigator(routeKey);
      if (replaced && start.current === splashStarts) openIntake();
    },
    [openIntake, routeKey],
  );

  const openDecidedRoute = async (routeName: LaunchRoute) => {
    // The next screen's text is in Lato, which loads during the wait: it opens once the faces have settled.
    await latoFontsSettled();
    // The intake's wait counts from the route's opening, once its code is there.
    const ready = screenReady(routeName);
    if (ready !== true) await ready;
    if (!mounted.current) return;
    void NavigationUtil.push(ORIGIN, routeName);
    intakeTimer.current = setTimeout(openIntake, DYNAMIC_LINK_DELAY_MS);
  };

  useCubitListener(splashCubit, (state) => {
    if (state.kind !== 'SplashSuccess' || !decisionPending.current) return;
    decisionPending.current = false;
    void openDecidedRoute(state.routeName);
  });

  return <SplashPicture testID="SplashScreen" />;
}
