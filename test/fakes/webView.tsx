import { act } from '@testing-library/react-native';
import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type {
  WebViewHandle,
  WebViewHeaders,
  WebViewLoadError,
  WebViewPage,
  WebViewProps,
} from '../../src/platform/webView';

export type {
  MediaCapturePermissionGrant,
  WebViewEvents,
  WebViewHandle,
  WebViewHeaders,
  WebViewHttpError,
  WebViewLoadError,
  WebViewMessage,
  WebViewNavigationRequest,
  WebViewOpenWindowRequest,
  WebViewPage,
  WebViewProgress,
  WebViewProps,
  WebViewRenderProcessGone,
  WebViewSettings,
  WebViewSource,
} from '../../src/platform/webView';

export interface WebViewHandleCall {
  readonly name: keyof WebViewHandle;
  readonly args: readonly unknown[];
}

type PageOptions = Partial<Pick<WebViewPage, 'canGoBack'>>;

/** One mounted web view: what it was given, what the app asked of it, and the page's side to drive it. */
export class FakeWebView {
  private current: Omit<WebViewProps, 'ref'>;
  private isMounted = true;
  readonly calls: WebViewHandleCall[] = [];
  private page: { url?: string; loading: boolean; canGoBack: boolean } = { loading: true, canGoBack: false };

  constructor(props: Omit<WebViewProps, 'ref'>) {
    this.current = props;
  }

  /** The props of the latest render. */
  get props(): Omit<WebViewProps, 'ref'> {
    return this.current;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  rendered(props: Omit<WebViewProps, 'ref'>): void {
    this.current = props;
  }

  unmounted(): void {
    this.isMounted = false;
  }

  readonly handle: WebViewHandle = {
    stopLoading: () => this.record('stopLoading'),
    goBack: () => this.record('goBack'),
    reload: () => this.record('reload'),
    injectJavaScript: (script) => this.record('injectJavaScript', script),
    loadUrl: (url: string, headers?: WebViewHeaders) => this.record('loadUrl', url, headers),
    clearCache: (includeDiskFiles?: boolean) => this.record('clearCache', includeDiskFiles),
    clearFormData: () => this.record('clearFormData'),
    canGoBack: () => this.page.canGoBack,
    currentUrl: () => this.page.url,
    isLoading: () => this.page.loading,
  };

  /** The arguments of each call of one handle operation, in order. */
  callsOf(name: keyof WebViewHandle): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /** The url and headers of each `loadUrl` call. */
  get loads(): { url: string; headers?: WebViewHeaders }[] {
    return this.callsOf('loadUrl').map(([url, headers]) => ({
      url: url as string,
      headers: headers as WebViewHeaders | undefined,
    }));
  }

  /** The scripts given to `injectJavaScript`. */
  get injectedScripts(): string[] {
    return this.callsOf('injectJavaScript').map(([script]) => script as string);
  }

  loadStart(url: string, options: PageOptions = {}): void {
    const page = this.show({ url, loading: true, canGoBack: options.canGoBack ?? this.page.canGoBack });
    this.fire(() => this.props.onLoadStart?.(page));
  }

  progress(progress: number): void {
    const page = this.show({ ...this.currentPage(), loading: progress < 100 });
    this.fire(() => this.props.onLoadProgress?.({ ...page, progress }));
  }

  loadEnd(url: string = this.currentPage().url, options: PageOptions = {}): void {
    const page = this.show({ url, loading: false, canGoBack: options.canGoBack ?? this.page.canGoBack });
    this.fire(() => this.props.onLoadEnd?.(page));
  }

  loadError(error: { url?: string; code: number; domain?: string; description?: string }): void {
    const page = this.show({
      ...this.currentPage(),
      url: error.url ?? this.currentPage().url,
      loading: false,
    });
    const event: WebViewLoadError = {
      ...page,
      code: error.code,
      description: error.description ?? `error ${error.code}`,
      ...(error.domain === undefined ? {} : { domain: error.domain }),
    };
    this.fire(() => this.props.onLoadError?.(event));
  }

  httpError(statusCode: number, url: string = this.currentPage().url): void {
    const page = { ...this.currentPage(), url };
    this.fire(() => this.props.onHttpError?.({ ...page, statusCode, description: `status ${statusCode}` }));
  }

  /** What `onShouldStartLoadWithRequest` answered; undefined when none is given (the web view loads). */
  navigationRequest(url: string, frame: { isTopFrame?: boolean } = {}): boolean | undefined {
    let answer: boolean | undefined;
    this.fire(() => {
      answer = this.props.onShouldStartLoadWithRequest?.(
        frame.isTopFrame === undefined ? { url } : { url, isTopFrame: frame.isTopFrame },
      );
    });
    return answer;
  }

  /** A message posted by the page; `url` is the top frame's address unless given. */
  message(data: string, url: string = this.currentPage().url): void {
    this.fire(() => this.props.onMessage?.({ data, url }));
  }

  openWindow(targetUrl: string): void {
    this.fire(() => this.props.onOpenWindow?.({ targetUrl }));
  }

  renderProcessGone(didCrash = true): void {
    this.fire(() => this.props.onRenderProcessGone?.({ didCrash }));
  }

  private currentPage(): WebViewPage {
    return {
      url: this.page.url ?? this.props.source.uri,
      loading: this.page.loading,
      canGoBack: this.page.canGoBack,
    };
  }

  private show(page: WebViewPage): WebViewPage {
    this.page = { ...page };
    return page;
  }

  private record(name: keyof WebViewHandle, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  private fire(event: () => void): void {
    act(event);
  }
}

let instances: FakeWebView[] = [];

/** Renders a plain View and records everything; `webViewFake` gives tests the mounted instances. */
export function WebView({ ref, testID, ...props }: WebViewProps) {
  const [instance] = useState(() => {
    const created = new FakeWebView(props);
    instances.push(created);
    return created;
  });
  useEffect(() => instance.rendered(props));
  useEffect(() => () => instance.unmounted(), [instance]);
  useImperativeHandle(ref, () => instance.handle, [instance]);
  return createElement(View, { testID: testID ?? 'webView' });
}

export const webViewFake = {
  /** Every web view created so far, oldest first. */
  get instances(): readonly FakeWebView[] {
    return instances;
  },
  /** The newest web view that is still mounted. */
  get current(): FakeWebView {
    const mounted = instances.filter((instance) => instance.mounted);
    const newest = mounted[mounted.length - 1];
    if (!newest) throw new Error('webViewFake: no web view is mounted');
    return newest;
  },
  reset(): void {
    instances = [];
  },
};
