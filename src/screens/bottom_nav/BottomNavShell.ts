import { clearMemberTraces } from '../../app/memberTraces';
import { DashboardTilesEnum } from '../../constants/DashboardTilesEnum';
import { PrefKeys } from '../../constants/PrefKeys';
import { addForegroundListener } from '../../platform/appState';
import { RouteNames } from '../../route/RouteNames';
import { CustomDialog } from '../../utils/component/CustomDialog';
import type { ScaffoldController } from '../../utils/component/ScaffoldController';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { _detectIfUrlNotAllowed } from '../../utils/policies/detectIfUrlNotAllowed';
import { LocalRepository } from '../../utils/repositories/LocalRepository';
import { serviceRegistry } from '../../utils/serviceRegistry';
import { AdvertisingIdService } from '../../utils/service/AdvertisingIdService';
import { FirebaseAuthService } from '../../utils/service/firebase/FirebaseAuthService';
import { FirebaseCrud } from '../../utils/service/firebase/FirebaseCrud';
import { updatePushToken } from '../../utils/service/firebase/pushTokenUpdate';
import { SharedPreferencesService } from '../../utils/service/SharedPreferencesService';
import { memberHomeUrl } from '../../utils/web/memberHomeUrl';
import type { BottomNavWrapper } from '../../wrappers/BottomNavWrapper';
import type { WebViewCubit } from '../dashboard/cubit/WebViewCubit';
import type { WebViewState } from '../dashboard/cubit/WebViewState';
import type { NotificationsCubit } from '../notifications/cubit/NotificationsCubit';
import { openNotificationPermissionPageIfDue } from '../notifications_user_information/openNotificationPermissionPage';
import type { SplashCubit } from '../splash/cubit/SplashCubit';
import type { BottomNavCubit } from './cubit/BottomNavCubit';
import type { BottomNavState, BottomNavTab } from './cubit/BottomNavState';
import { loadsCountOnTap } from './loadsCountOnTap';
import { tabForAddress } from './tabForAddress';
import { UnreadCountReader } from './UnreadCountReader';

const ORIGIN = 'BottomNavScreen';

/** The pause before the route's initial address is loaded, once the first-frame chores are done. */
export const INITIAL_URL_DELAY_MS = 500;

/** The state holders the shell finds above it. */
export interface ShellCubits {
  readonly bottomNav: BottomNavCubit;
  readonly splash: SplashCubit;
  readonly webView: WebViewCubit;
  readonly notifications: NotificationsCubit;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one chore; a failure is logged and the chores after it still run. */
async function attempt(chore: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    LoggerUtil.logs(`${chore} failed: ${reason(error)}`);
  }
}

// Every shell hears the same logout; the first one to act carries out the sign-out, once.
let signingOut = false;

/**
 * What the signed-in shell does, apart from drawing: its creation and first-frame chores, its reactions
 * to the state holders, the bottom bar's taps, the back action and the sign-out.
 */
export class BottomNavShell {
  /** The url of the latest `WebViewUrlUpdateState`. */
  recordedAddress = '';
  private disposed = false;
  private endWait: (() => void) | undefined;
  private readonly unreadCount: UnreadCountReader;

  constructor(
    private readonly cubits: ShellCubits,
    private readonly args: BottomNavWrapper | undefined,
    readonly scaffoldKey: ScaffoldController,
    onBadgeText: (badgeText: string) => void,
    /** Asks the notification centre, while it is shown, to fetch its first page again. */
    private readonly refreshCentre: () => void = () => undefined,
  ) {
    this.unreadCount = new UnreadCountReader(
      serviceRegistry.get(LocalRepository),
      FirebaseCrud.shared,
      onBadgeText,
      // A rise means notifications the open centre does not list yet.
      () => {
        if (this.cubits.bottomNav.selectedTab === 1) this.refreshCentre();
      },
    );
  }

  /**
   * Reacts to every state of the three state holders, then reads the badge once and redraws. The
   * creation's own states bring the first read. Returns the function that stops listening.
   */
  listen(redraw: () => void): () => void {
    const { bottomNav, webView, notifications } = this.cubits;
    const changed = (): void => {
      this.unreadCount.read();
      redraw();
    };
    const stops = [
      bottomNav.listen((state) => {
        this.onBottomNavState(state);
        changed();
      }),
      webView.listen((state) => {
        this.onWebViewState(state);
        changed();
      }),
      notifications.listen(changed),
      this.reportPushSettingOnReturn(),
    ];
    return () => {
      stops.forEach((stop) => stop());
      this.unreadCount.stop();
    };
  }

  /** The creation steps, in order; the first-frame chores follow through `afterFirstFrame`. */
  create(): void {
    this.cubits.splash.setlogin(true);
    // Every way in (Google and links included) registers this session's push token; a sign-in that
    // already did sends nothing more.
    void updatePushToken(this.cubits.bottomNav.networkRepository);
    const initFunction = this.args?.initFunction;
    if (initFunction !== undefined) void attempt('The start-up action', initFunction);
    this._updateDrawer();
  }

  /** The chores after the first frame, each waited for before the next; they stop when the shell goes. */
  async afterFirstFrame(): Promise<void> {
    const { bottomNav, webView, notifications } = this.cubits;
    await attempt('The Firebase custom token', () => bottomNav.getFirebaseCustomToken());
    if (this.disposed) return;
    await attempt('The advertising ID', () => this.registerAdvertisingId());
    const initialUrl = this.args?.initialUrl;
    if (initialUrl !== undefined) {
      await this.wait(INITIAL_URL_DELAY_MS);
      if (this.disposed) return;
      await attempt('The initial address', () => webView.updateUrl(initialUrl, this.args?.initialHeaders));
    }
    if (this.disposed) return;
    await attempt('The version', () => bottomNav.getVersion());
    if (this.disposed) return;
    await attempt('The unseen count', () => notifications.loadNotificationsCount());
    if (this.disposed) return;
    await attempt('The notification permission page', () => openNotificationPermissionPageIfDue(ORIGIN));
  }

  dispose(): void {
    this.disposed = true;
    this.endWait?.();
  }

  _updateDrawer(): void {
    void this.cubits.bottomNav.updateSelectedDashboardDrawer(DashboardTilesEnum.myDashboard);
  }

  /** A tap on the bottom bar; the More item passes `switchDrawer` and only opens or closes the drawer. */
  async _onTapBottomNavBar(index: BottomNavTab, switchDrawer = false): Promise<void> {
    const { bottomNav, webView, notifications } = this.cubits;
    const onCentre = index === 1 && bottomNav.selectedTab === 1;
    if (loadsCountOnTap(webView.currentUrl ?? '', index)) {
      await attempt('The unseen count', () => notifications.loadNotificationsCount());
    }
    if (index === 2 && switchDrawer) {
      this._switchDrawer();
      return;
    }
    if (_detectIfUrlNotAllowed(webView.currentUrl)) {
      if ((await CustomDialog.showSurveyExitDialog()) !== 'leave') return;
      if (index === 1) webView.currentUrl = memberHomeUrl();
    }
    bottomNav.updateBottomNavSelection(index);
    if (onCentre) this.refreshCentre();
    const home = memberHomeUrl();
    if (index !== 1 && this.recordedAddress !== home) {
      await attempt('Loading the member home page', () => webView.updateUrl(home));
    }
  }

  _switchDrawer(): void {
    if (this.scaffoldKey.isDrawerOpen) this.scaffoldKey.closeDrawer();
    else this.scaffoldKey.openDrawer();
  }

  /** The system back action: closes an open drawer, and never leaves the shell. */
  onBack(): boolean {
    if (this.scaffoldKey.isDrawerOpen) this.scaffoldKey.closeDrawer();
    return true;
  }

  private onBottomNavState(state: BottomNavState): void {
    switch (state.kind) {
      case 'BottomNavUpdateView':
        this.cubits.bottomNav.selectedTab = state.index;
        return;
      case 'BottomNavLogoutSuccessState':
        void this.signOut();
        return;
      case 'BottomNavVersionSuccessState':
        LoggerUtil.logs(
          `Version: current ${state.version}, installed ${this.cubits.bottomNav.appInfo?.buildNumber ?? 'unknown'}`,
        );
        return;
      case 'FirebaseCustomTokenSuccessState':
        // Signs in beside the other chores.
        void FirebaseAuthService.signInWithCustomToken(state.token);
        return;
      case 'BottomNavAdvertisingIdSuccessState':
        void attempt('Storing the advertising ID', () =>
          serviceRegistry
            .get(SharedPreferencesService)
            .addStringInPrefs(PrefKeys.mobileAdvertisingId, state.advertisingId),
        );
        return;
      default:
        return;
    }
  }

  /**
   * The member may have changed the notification permission in the system settings while the app was in
   * the background: a changed setting is reported as the app comes back. Returns the function that stops.
   */
  private reportPushSettingOnReturn(): () => void {
    return addForegroundListener(() => void updatePushToken(this.cubits.bottomNav.networkRepository));
  }

  private onWebViewState(state: WebViewState): void {
    if (state.kind !== 'WebViewUrlUpdateState') return;
    this.recordedAddress = state.url;
    this.cubits.bottomNav.updateBottomNavSelection(tabForAddress(state.url));
  }

  private async registerAdvertisingId(): Promise<void> {
    const stored = await serviceRegistry
      .get(SharedPreferencesService)
      .getStringFromPrefs(PrefKeys.mobileAdvertisingId);
    const advertisingId = await AdvertisingIdService.read();
    if (advertisingId !== undefined && (stored === undefined || stored === '')) {
      await this.cubits.bottomNav.setMaid(advertisingId);
    }
  }

  private async signOut(): Promise<void> {
    if (signingOut) return;
    signingOut = true;
    try {
      await this.signOutSteps();
    } finally {
      signingOut = false;
    }
  }

  /** Clearing a trace never stops the sign-out, so the member always ends on the start page. */
  private async signOutSteps(): Promise<void> {
    await clearMemberTraces();
    this.cubits.webView.clearWebViewController();
    // Its promise settles only when the start route closes, so it is not waited for.
    void NavigationUtil.popAllAndPush(ORIGIN, RouteNames.splash, true);
  }

  /** Waits `ms`, or less when the shell goes first. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this.endWait = undefined;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.endWait = done;
    });
  }
}
