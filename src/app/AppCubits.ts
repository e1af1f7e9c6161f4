import type { PlaidCubit } from '../screens/a_plaid/cubit/PlaidCubit';
import type { BottomNavCubit } from '../screens/bottom_nav/cubit/BottomNavCubit';
import type { AppsFlyerCubit } from '../screens/dashboard/cubit/AppsFlyerCubit';
import type { WebViewCubit } from '../screens/dashboard/cubit/WebViewCubit';
import type { LoginCubit } from '../screens/login_selection/cubit/LoginCubit';
import type { NotificationsCubit } from '../screens/notifications/cubit/NotificationsCubit';
import type { SignUpCubit } from '../screens/signup/cubit/SignUpCubit';
import type { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import type { AppCubitRepositories } from '../utils/cubit/AppCubitRepositories';

/**
 * The app-wide state holders; each class builds its one instance with `create`. Imported as types only: a
 * state holder's code comes with the screens that use it, and they hand its class to `get`.
 */
export type AppCubitType =
  | typeof SplashCubit
  | typeof LoginCubit
  | typeof SignUpCubit
  | typeof WebViewCubit
  | typeof BottomNavCubit
  | typeof NotificationsCubit
  | typeof PlaidCubit
  | typeof AppsFlyerCubit;

interface AppCubitClass {
  create(repositories: AppCubitRepositories): InstanceType<AppCubitType>;
}

/**
 * The app-wide state holders: declared at start-up, each created on its first lookup and the same
 * instance for every later one, for as long as the app runs. Screens use `useAppCubit`; code without
 * a screen (push taps, link intake) uses `appCubits.get`.
 */
export class AppCubits {
  private repositories?: AppCubitRepositories;
  private readonly created = new Map<AppCubitType, InstanceType<AppCubitType>>();

  declare(repositories: AppCubitRepositories): void {
    if (this.repositories) throw new Error('appCubits: the app-wide state holders are already declared');
    this.repositories = repositories;
  }

  get<T extends AppCubitType>(type: T): InstanceType<T> {
    const existing = this.created.get(type);
    if (existing) return existing as InstanceType<T>;
    if (!this.repositories) {
      throw new Error(`appCubits: ${type.name} is looked up before the app-wide state holders are declared`);
    }
    const cubit = (type as AppCubitClass).create(this.repositories);
    this.created.set(type, cubit);
    return cubit as InstanceType<T>;
  }

  /** The state holders created so far, in creation order, for diagnostics and tests. */
  createdTypes(): string[] {
    return [...this.created.keys()].map((type) => type.name);
  }

  /** Forgets the declaration and every state holder; tests only. */
  reset(): void {
    this.repositories = undefined;
    this.created.clear();
  }
}

export const appCubits = new AppCubits();
