import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { SizedBoxConstants } from '../../constants/SizedBoxConstants';
import { addBackListener } from '../../platform/backHandler';
import { Pager, type PagerHandle } from '../../platform/pagerView';
import { RouteNames } from '../../route/RouteNames';
import { ButtonComponent } from '../../utils/component/ButtonComponent';
import { ButtonLooks } from '../../utils/component/ButtonLooks';
import { ScaledImageComponent } from '../../utils/component/ScaledImageComponent';
import { useOnceAtATime } from '../../utils/component/useOnceAtATime';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { LoginCubit } from '../login_selection/cubit/LoginCubit';
import { SplashCubit } from '../splash/cubit/SplashCubit';
import { OnboardingPageComponent } from './OnboardingPageComponent';
import { ONBOARDING_PAGES } from './onboardingPages';
import { onboardingTick } from './onboardingTick';
import { PageDotsComponent } from './PageDotsComponent';

const ORIGIN = 'StartPageScreen';
const LOGO = require('../../../assets/images/logo.png');
/** How long each onboarding page shows before the pager turns. */
export const ONBOARDING_PERIOD_MS = 3000;
const PAGE_BACKGROUND = '#E1F5FE';

const PAGE_VIEWS = ONBOARDING_PAGES.map((page) => <OnboardingPageComponent key={page.title} page={page} />);

/** What a signed-out member sees: onboarding pages that turn by themselves, and the ways in. */
export function StartPageScreen() {
  const splashCubit = useAppCubit(SplashCubit);
  const loginCubit = useAppCubit(LoginCubit);
  const pager = useRef<PagerHandle>(null);
  const currentPage = useRef(0);
  const [shownPage, setShownPage] = useState(0);

  // Whoever reaches the start page counts as signed out, even with a session token still stored.
  useEffect(() => splashCubit.setlogin(false), [splashCubit]);

  useEffect(() => {
    let counter = 0;
    const timer = setInterval(() => {
      const tick = onboardingTick(counter, currentPage.current, ONBOARDING_PAGES.length);
      counter = tick.counter;
      currentPage.current = tick.page;
      pager.current?.setPage(tick.page);
    }, ONBOARDING_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  // Below this page there is only the splash screen: the back key must not uncover it.
  useFocusEffect(useCallback(() => addBackListener(() => true), []));

  const onPageSelected = useCallback((index: number) => {
    currentPage.current = index;
    setShownPage(index);
  }, []);

  // Each opens its route once, however quickly the member presses again.
  const signIn = useOnceAtATime(() => NavigationUtil.push(ORIGIN, RouteNames.login));
  const createAccount = useOnceAtATime(async () => {
    Keyboard.dismiss();
    await loginCubit.deleteToken();
    await NavigationUtil.push(ORIGIN, RouteNames.signup);
  });

  return (
    <SafeAreaView testID="StartPageScreen" style={styles.page}>
      <View style={styles.logo}>
        <ScaledImageComponent source={LOGO} scale={4.5} accessibilityLabel="Vantory Surveys" />
      </View>
      <Pager
        ref={pager}
        pages={PAGE_VIEWS}
        onPageSelected={onPageSelected}
        style={styles.pager}
        accessibilityLabel="Onboarding pages"
      />
      <PageDotsComponent
        count={ONBOARDING_PAGES.length}
        current={shownPage}
        onSelect={(index) => pager.current?.setPage(index)}
      />
      <View style={styles.buttons}>
        <ButtonComponent {...ButtonLooks.primary} text={'Sign In'.toUpperCase()} onTap={signIn} />
        {SizedBoxConstants.sizedBoxSixteen()}
        <ButtonComponent
          {...ButtonLooks.secondary}
          text={'Create An Account'.toUpperCase()}
          onTap={createAccount}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  logo: { alignItems: 'center', paddingTop: 16 },
  pager: { flex: 1 },
  buttons: { paddingHorizontal: 24, paddingBottom: 24 },
});
