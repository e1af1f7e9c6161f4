import { Settings } from '../../../constants/Settings';
import { WebHeadersEnum } from '../../../constants/WebHeadersEnum';
import type { UserRepository } from '../../../general_repositories/UserRepository';
import type { AppCubitRepositories } from '../../../utils/cubit/AppCubitRepositories';
import { Cubit } from '../../../utils/cubit/Cubit';
import { LoggerUtil } from '../../../utils/LoggerUtil';
import { isMemberSiteOrigin } from '../../../utils/policies/isMemberSiteOrigin';
import { memberHomeUrl } from '../../../utils/web/memberHomeUrl';
import type { WebHeaders } from '../../../utils/web/sessionHeaders';
import type { WebViewController } from '../../../utils/web/WebViewController';
import {
  WebViewInitial,
  WebViewLoadingState,
  WebViewNetworkConnectionErrorState,
  WebViewUpdateHeaderState,
  WebViewUrlNotFoundState,
  WebViewUrlUpdateState,
  type WebViewState,
} from './WebViewState';

/** How long `updateUrl` waits for a web view that does not exist yet. */
export const WEB_VIEW_WAIT_MS = 500;

function headerSetFor(token: string | undefined): WebHeaders {
  if (token === undefined || token === '') {
    return { 'content-type': 'application/json', [WebHeadersEnum.isMobile]: 'true' };
  }
  return { [WebHeadersEnum.isMobile]: 'true', [WebHeadersEnum.token]: token };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The dashboard web view for the whole app: its handle, the header set of its page requests and the
 * address last published. The shell, the drawer, the preferences menu and the notification centre
 * load pages through it.
 */
export class WebViewCubit extends Cubit<WebViewState> {
  /** The last address published; the shell may also set it without publishing. */
  currentUrl: string | undefined;
  /** Built by `setHeaders`; goes with `updateUrl` loads that bring no headers of their own. */
  headerSet: WebHeaders = {};
  private controller: WebViewController | undefined;

  /** The app-wide instance, built from the registry's repositories. */
  static create({ userRepository }: AppCubitRepositories): WebViewCubit {
    return new WebViewCubit(userRepository);
  }

  constructor(readonly userRepository: UserRepository) {
    super(new WebViewInitial());
  }

  get webViewHomeController(): WebViewController | undefined {
    return this.controller;
  }

  updateWebViewHomeController(controller: WebViewController): void {
    this.controller = controller;
  }

  clearWebViewController(): void {
    this.controller = undefined;
  }

  /** Builds the header set from the stored session token and publishes it. */
  async setHeaders(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.userRepository.getToken();
    } catch (error) {
      LoggerUtil.logs(`Reading the session for the web view failed: ${String(error)}`);
    }
    this.headerSet = headerSetFor(token);
    this.emit(new WebViewUpdateHeaderState(this.headerSet));
  }

  /** Records and publishes the current address; loads nothing. */
  updateGlobalUrlLoading(url: string): void {
    this.currentUrl = url;
    this.emit(new WebViewUrlUpdateState(url));
  }

  /**
   * Loads `url` (a path of the member site when `withWholeUrl`) with `headers`, or the header set,
   * then publishes it. A load still running for another address is stopped first. Without a web
   * view it waits 500 ms for one; if there is still none, nothing is loaded or published.
   */
  async updateUrl(url: string, headers?: WebHeaders, withWholeUrl = false): Promise<void> {
    const address = withWholeUrl ? `${Settings.get().memberSiteUrl}${url}` : url;
    const running = this.controller;
    if (running === undefined) {
      await wait(WEB_VIEW_WAIT_MS);
    } else if (running.currentUrl() !== address && running.isLoading()) {
      running.stopLoading();
    }
    if (this.controller?.load(address, headers ?? this.headerSet) !== true) {
      LoggerUtil.logs('WebViewCubit.updateUrl: there is no dashboard web view; nothing loaded');
      return;
    }
    this.updateGlobalUrlLoading(address);
  }

  /** Loads `url` without extra headers, then publishes `WebViewLoadingState`, which removes an error panel. */
  async emitWebViewLoadingState(url: string): Promise<void> {
    if (this.controller?.load(url, {}) !== true) {
      LoggerUtil.logs('WebViewCubit.emitWebViewLoadingState: there is no dashboard web view; nothing loaded');
    }
    this.emit(new WebViewLoadingState(url));
  }

  emitWebViewNetworkConnectionErrorState(url: string): void {
    this.emit(new WebViewNetworkConnectionErrorState(url));
  }

  emitWebViewUrlNotFoundState(): void {
    this.emit(new WebViewUrlNotFoundState(memberHomeUrl()));
  }

  /** Yes before any address is known, and while the current address is a member-site page. */
  containsHomeUrl(): boolean {
    return this.currentUrl === undefined || isMemberSiteOrigin(this.currentUrl);
  }

  /**
   * Loads again the page the dashboard last started loading, with the headers it was opened with
   * (the token only on a member-site page); false when there is no dashboard web view.
   */
  reloadStartedPage(): boolean {
    if (this.controller?.reloadStartedPage() === true) return true;
    LoggerUtil.logs('WebViewCubit.reloadStartedPage: there is no dashboard web view; nothing loaded');
    return false;
  }

  /** Connectivity is back under the no-internet panel of `url`: the page again, as it was first opened. */
  reloadAfterReconnect(url: string): void {
    if (this.reloadStartedPage()) this.emit(new WebViewLoadingState(url));
  }

  canGoBackPressedWebView(controller: WebViewController): boolean {
    return controller.canGoBack();
  }

  backPressedWebView(controller: WebViewController): void {
    controller.goBack();
  }
}
