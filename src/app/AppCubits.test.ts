import type { UserRepository } from '../general_repositories/UserRepository';
import { PlaidCubit } from '../screens/a_plaid/cubit/PlaidCubit';
import { BottomNavCubit } from '../screens/bottom_nav/cubit/BottomNavCubit';
import { AppsFlyerCubit } from '../screens/dashboard/cubit/AppsFlyerCubit';
import { WebViewCubit } from '../screens/dashboard/cubit/WebViewCubit';
import { LoginCubit } from '../screens/login_selection/cubit/LoginCubit';
import { NotificationsCubit } from '../screens/notifications/cubit/NotificationsCubit';
import { SignUpCubit } from '../screens/signup/cubit/SignUpCubit';
import { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import type { NetworkRepository } from '../utils/repositories/NetworkRepository';
import { AppCubits } from './AppCubits';

// Stand-ins: the state holders only keep what they are given.
const networkRepository = { name: 'network' } as unknown as NetworkRepository;
const userRepository = { name: 'user' } as unknown as UserRepository;

function declared(): AppCubits {
  const cubits = new AppCubits();
  cubits.declare({ networkRepository, userRepository });
  return cubits;
}

describe('AppCubits', () => {
  it('creates nothing when declared, and each state holder on its first lookup', () => {
    const cubits = declared();
    expect(cubits.createdTypes()).toEqual([]);
    cubits.get(WebViewCubit);
    cubits.get(SplashCubit);
    expect(cubits.createdTypes()).toEqual(['WebViewCubit', 'SplashCubit']);
  });

  it('gives the same instance to every later lookup', () => {
    const cubits = declared();
    const first = cubits.get(NotificationsCubit);
    expect(cubits.get(NotificationsCubit)).toBe(first);
    expect(cubits.createdTypes()).toEqual(['NotificationsCubit']);
  });

  it('builds each with the repositories it takes', () => {
    const cubits = declared();
    expect(cubits.get(SplashCubit)).toMatchObject({ networkRepository, userRepository });
    expect(cubits.get(BottomNavCubit)).toMatchObject({ networkRepository, userRepository });
    expect(cubits.get(WebViewCubit)).toMatchObject({ userRepository });
    for (const type of [LoginCubit, SignUpCubit, NotificationsCubit, PlaidCubit]) {
      expect(cubits.get(type)).toMatchObject({ networkRepository });
    }
    expect(cubits.get(AppsFlyerCubit).state.kind).toBe('AppsFlyerStateInitial');
  });

  it('refuses a lookup before the declaration and a second declaration', () => {
    const cubits = new AppCubits();
    expect(() => cubits.get(LoginCubit)).toThrow('LoginCubit is looked up before');
    cubits.declare({ networkRepository, userRepository });
    expect(() => cubits.declare({ networkRepository, userRepository })).toThrow('already declared');
  });
});
