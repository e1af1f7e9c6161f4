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

/** The app-wide state holders. */
export type AppCubitType =
  | typeof SplashCubit
  | typeof LoginCubit
  | typeof SignUpCubit
  | typeof WebViewCubit
  | typeof BottomNavCubit
  | typeof NotificationsCubit
  | typeof PlaidCubit
  | typeof AppsFlyerCubit;

/** The registry's repositories, looked up once at start-up for the state holders' constructors. */
export interface AppCubitRepositories {
  networkRepository: NetworkRepository;
  userRepository: UserRepository;
}

type Factory = (repositories: AppCubitRepositories) => InstanceType<AppCubitType>;

// Built on first lookup, not on load: some state holders' modules are still loading when this one is
// (the push-tap handling looks the launch state holder up here).
let factories: Map<AppCubitType, Factory> | undefined;

const createFactories = (): Map<AppCubitType, Factory> =>
  new Map<AppCubitType, Factory>([
    [SplashCubit, (r) => new SplashCubit(r.networkRepository, r.userRepository)],
    [LoginCubit, (r) => new LoginCubit(r.networkRepository)],
    [SignUpCubit, (r) => new SignUpCubit(r.networkRepository)],
    [WebViewCubit, (r) => new WebViewCubit(r.userRepository)],
    [BottomNavCubit, (r) => new BottomNavCubit(r.networkRepository, r.userRepository)],
    [NotificationsCubit, (r) => new NotificationsCubit(r.networkRepository)],
    [PlaidCubit, (r) => new PlaidCubit(r.networkRepository)],
    [AppsFlyerCubit, () => new AppsFlyerCubit()],
  ]);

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
    factories ??= createFactories();
    const factory = factories.get(type);
    if (!this.repositories || !factory) {
      throw new Error(`appCubits: ${type.name} is looked up before the app-wide state holders are declared`);
    }
    const cubit = factory(this.repositories);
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
