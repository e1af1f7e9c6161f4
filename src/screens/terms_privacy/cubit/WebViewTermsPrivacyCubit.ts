import { Cubit } from '../../../utils/cubit/Cubit';
import { memberHomeUrl } from '../../../utils/web/memberHomeUrl';
import type { WebViewController } from '../../../utils/web/WebViewController';
import {
  WebViewTermsPrivacyInitial,
  WebViewTermsPrivacyLoading,
  WebViewTermsPrivacyLoadingState,
  WebViewTermsPrivacyNetworkConnectionErrorState,
  WebViewTermsPrivacyUpdate,
  WebViewUrlNotFoundState,
  WebViewUrlSomethingWentWrongState,
  type WebViewTermsPrivacyState,
} from './WebViewTermsPrivacyState';

/** The plain web page screen's state: its web view handle, its loading flag and its error panels. */
export class WebViewTermsPrivacyCubit extends Cubit<WebViewTermsPrivacyState> {
  private webViewHandle?: WebViewController;
  private loading = true;

  constructor() {
    super(new WebViewTermsPrivacyInitial());
  }

  /** The screen's web view, once it has been created. */
  get webViewHomeController(): WebViewController | undefined {
    return this.webViewHandle;
  }

  updateWebViewHomeController(handle: WebViewController): void {
    this.webViewHandle = handle;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  updateLoading(flag: boolean): void {
    this.loading = flag;
    this.emit(new WebViewTermsPrivacyLoading());
  }

  /** A page was loaded; the address is not kept. */
  updateGlobalUrlLoading(_url: string): void {
    this.emit(new WebViewTermsPrivacyUpdate());
  }

  emitWebViewLoadingState(): void {
    this.emit(new WebViewTermsPrivacyLoadingState());
  }

  emitWebViewNetworkConnectionErrorState(url: string): void {
    this.emit(new WebViewTermsPrivacyNetworkConnectionErrorState(url));
  }

  emitWebViewUrlNotFoundState(): void {
    this.emit(new WebViewUrlNotFoundState(memberHomeUrl()));
  }

  emitWebViewUrlSomethingWentWrongState(): void {
    this.emit(new WebViewUrlSomethingWentWrongState(memberHomeUrl()));
  }
}
