import { DashboardTilesEnum, type DashboardTile } from '../../../constants/DashboardTilesEnum';
import type { UserRepository } from '../../../general_repositories/UserRepository';
import { readAppInfo, type AppInfo } from '../../../platform/appInfo';
import type { AppCubitRepositories } from '../../../utils/cubit/AppCubitRepositories';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import type { NetworkRepository } from '../../../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../../../utils/serviceRegistry';
import { ApiServices } from '../../../utils/service/network/ApiServices';
import type { JsonValue } from '../../../wrappers/json/JsonValue';
import {
  BottomNavAdvertisingIdErrorState,
  BottomNavAdvertisingIdLoadingState,
  BottomNavAdvertisingIdSuccessState,
  BottomNavDrawerSelectionUpdate,
  BottomNavInitial,
  BottomNavLogoutLoadingState,
  BottomNavLogoutSuccessState,
  BottomNavUpdateView,
  BottomNavVersionErrorState,
  BottomNavVersionLoadingState,
  BottomNavVersionSuccessState,
  FirebaseCustomTokenErrorState,
  FirebaseCustomTokenLoadingState,
  FirebaseCustomTokenSuccessState,
  type BottomNavState,
  type BottomNavTab,
} from './BottomNavState';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function installedAppInfo(): AppInfo | undefined {
  try {
    return readAppInfo();
  } catch (error) {
    LoggerUtil.logs(`Reading the app's version failed: ${reason(error)}`);
    return undefined;
  }
}

/** `data.version` of the version reply as a whole number: a JSON integer or a text of digits. */
function versionOf(data: JsonValue | undefined): number | undefined {
  const version =
    data !== null && typeof data === 'object'
      ? (data as Readonly<Record<string, unknown>>).version
      : undefined;
  if (typeof version === 'number') return Number.isSafeInteger(version) ? version : undefined;
  if (typeof version === 'string' && /^\d+$/.test(version.trim())) return Number(version.trim());
  return undefined;
}

/** The signed-in shell for the whole app: selected tab and drawer entry, the shell's back-end calls and logout. */
export class BottomNavCubit extends Cubit<BottomNavState> {
  selectedDashboardDrawer: DashboardTile = DashboardTilesEnum.myDashboard;
  /** Written by the shell when it receives `BottomNavUpdateView`; the drawer may set it directly. */
  selectedTab: BottomNavTab = 0;
  /** The installed app's version name and build number, shown by the drawer. */
  readonly appInfo: AppInfo | undefined = installedAppInfo();
  private loggingOut: Promise<void> | undefined;

  /** The app-wide instance, built from the registry's repositories. */
  static create({ networkRepository, userRepository }: AppCubitRepositories): BottomNavCubit {
    return new BottomNavCubit(networkRepository, userRepository);
  }

  constructor(
    readonly networkRepository: NetworkRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new BottomNavInitial());
  }

  updateBottomNavSelection(index: BottomNavTab): void {
    this.emit(new BottomNavUpdateView(index));
  }

  /** "logout" ends the session (on the Dashboard tab); any other entry becomes the highlighted one. */
  async updateSelectedDashboardDrawer(entry: DashboardTile): Promise<void> {
    if (entry === DashboardTilesEnum.logout) {
      if (this.selectedTab !== 0) this.selectedTab = 0;
      await this.deleteToken();
      return;
    }
    this.selectedDashboardDrawer = entry;
    this.emit(new BottomNavDrawerSelectionUpdate());
  }

  /**
   * Ends the member's session: nothing at all without a session token in the request service. A call
   * while one runs (the site may ask twice) waits for that one and starts nothing new.
   */
  deleteToken(): Promise<void> {
    if (serviceRegistry.get(ApiServices).token === undefined) return Promise.resolve();
    this.loggingOut ??= this.endSession().finally(() => {
      this.loggingOut = undefined;
    });
    return this.loggingOut;
  }

  private async endSession(): Promise<void> {
    this.emit(new BottomNavLogoutLoadingState());
    try {
      if ((await this.userRepository.getToken()) !== undefined) {
        await this.networkRepository.logoutRepo();
        await this.userRepository.deleteToken();
      }
    } catch (error) {
      // The sign-out still goes on: the shell's steps remove the stored token once more.
      LoggerUtil.logs(`Removing the stored session failed: ${reason(error)}`);
    }
    this.emit(new BottomNavLogoutSuccessState());
  }

  async getVersion(): Promise<void> {
    this.emit(new BottomNavVersionLoadingState());
    try {
      const reply = await this.networkRepository.getVersionRepo();
      const version = reply.status === true ? versionOf(reply.data) : undefined;
      if (version !== undefined) {
        this.emit(new BottomNavVersionSuccessState(version));
        return;
      }
      LoggerUtil.logs('Version request refused, or its reply has no whole-number version');
    } catch (error) {
      LoggerUtil.logs(`Version request failed: ${reason(error)}`);
    }
    this.emit(new BottomNavVersionErrorState());
  }

  async getFirebaseCustomToken(): Promise<void> {
    this.emit(new FirebaseCustomTokenLoadingState());
    try {
      const reply = await this.networkRepository.getFirebaseCustomToken();
      if (reply.status === true) {
        this.emit(new FirebaseCustomTokenSuccessState(reply.data?.token ?? ''));
        return;
      }
      LoggerUtil.logs('Firebase custom token request refused');
    } catch (error) {
      LoggerUtil.logs(`Firebase custom token request failed: ${reason(error)}`);
    }
    this.emit(new FirebaseCustomTokenErrorState());
  }

  async setMaid(advertisingId: string): Promise<void> {
    this.emit(new BottomNavAdvertisingIdLoadingState());
    try {
      if ((await this.networkRepository.setMaidRepo(advertisingId)).status === true) {
        this.emit(new BottomNavAdvertisingIdSuccessState(advertisingId));
        return;
      }
      LoggerUtil.logs('Advertising ID request refused');
    } catch (error) {
      LoggerUtil.logs(`Advertising ID request failed: ${reason(error)}`);
    }
    this.emit(new BottomNavAdvertisingIdErrorState());
  }
}
