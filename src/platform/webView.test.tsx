import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView, type WebViewHandle, type WebViewProps } from './webView';

type LibraryProps = Record<string, unknown> & { source: { uri: string; headers?: Record<string, string> } };

// The library's component, recording what it is given; its handle records the native commands.
const mockLibrary = {
  props: undefined as LibraryProps | undefined,
  handle: { reload: jest.fn(), stopLoading: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() },
};

jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: LibraryProps & { ref: unknown }) => {
      mockLibrary.props = props;
      useImperativeHandle(props.ref, () => mockLibrary.handle);
      return createElement(View);
    },
  };
});

const PAGE = 'https://members.vantory.example/members';
const HEADERS = { 'x-vantorysurveys-ismobileapp': 'true', 'x-vantorysurveys-token': 'T0KEN' };

const library = () => mockLibrary.props!;
const nativeEvent = (fields: Record<string, unknown> = {}) => ({
  nativeEvent: { url: PAGE, loading: false, canGoBack: true, canGoForward: false, title: '', ...fields },
});
/** Calls one of the library's callbacks as the platform would. */
const fire = (name: string, event: unknown) => act(() => (library()[name] as (e: unknown) => void)(event));

function renderWebView(props: Partial<WebViewProps> = {}) {
  const handle = createRef<WebViewHandle>();
  render(<WebView source={{ uri: PAGE, headers: HEADERS }} ref={handle} {...props} />);
  return handle;
}

beforeEach(() => {
  mockLibrary.props = undefined;
  for (const command of Object.values(mockLibrary.handle)) command.mockClear();
});

describe('WebView', () => {
  it('loads the page already shown again with the given headers, each time', () => {
    const handle = renderWebView();
    fire('onLoad', nativeEvent());

    act(() => handle.current!.loadUrl(PAGE, HEADERS));
    const first = library().source;
    act(() => handle.current!.loadUrl(PAGE, HEADERS));
    const second = library().source;

    for (const source of [first, second]) {
      // Not the text the platform reports for the shown page, which it would skip, but the same address.
      expect(source.uri).not.toBe(PAGE);
      expect(new URL(source.uri).href).toBe(PAGE);
      expect(source.headers).toEqual(HEADERS);
    }
    expect(second).not.toEqual(first);
    expect(mockLibrary.handle.reload).not.toHaveBeenCalled();
  });

  it('keeps addresses of other schemes as they are', () => {
    const handle = renderWebView();
    act(() => handle.current!.loadUrl('about:blank'));
    expect(library().source.uri).toBe('about:blank');
  });

  it.each([
    [0.1, 10, true],
    [0.995, 99, true],
    [1, 100, false],
  ])('reports a progress of %s as %s percent, loading %s', (fraction, percent, loading) => {
    const onLoadProgress = jest.fn();
    const handle = renderWebView({ onLoadProgress });
    fire('onLoadProgress', nativeEvent({ progress: fraction, loading: true }));
    expect(onLoadProgress).toHaveBeenCalledWith({ url: PAGE, loading, canGoBack: true, progress: percent });
    expect(handle.current!.isLoading()).toBe(loading);
  });

  it('hands the page events on in its own terms and keeps the latest page', () => {
    const events = {
      onLoadStart: jest.fn(),
      onLoadEnd: jest.fn(),
      onLoadError: jest.fn(),
      onHttpError: jest.fn(),
    };
    const handle = renderWebView(events);
    const survey = 'https://surveys.example.net/s/1';

    fire('onLoadStart', nativeEvent({ url: survey, loading: true, canGoBack: false }));
    expect(events.onLoadStart).toHaveBeenCalledWith({ url: survey, loading: true, canGoBack: false });
    expect([handle.current!.currentUrl(), handle.current!.isLoading()]).toEqual([survey, true]);

    fire('onLoad', nativeEvent({ url: survey, loading: true }));
    expect(events.onLoadEnd).toHaveBeenCalledWith({ url: survey, loading: false, canGoBack: true });

    const preventDefault = jest.fn();
    fire('onError', {
      preventDefault,
      ...nativeEvent({ url: survey, code: -1009, domain: 'NSURLErrorDomain', description: 'offline' }),
    });
    expect(preventDefault).toHaveBeenCalled();
    expect(events.onLoadError).toHaveBeenCalledWith({
      url: survey,
      loading: false,
      canGoBack: true,
      code: -1009,
      domain: 'NSURLErrorDomain',
      description: 'offline',
    });

    fire('onHttpError', nativeEvent({ statusCode: 502, description: 'Bad Gateway' }));
    expect(events.onHttpError).toHaveBeenCalledWith({
      url: PAGE,
      loading: false,
      canGoBack: true,
      statusCode: 502,
      description: 'Bad Gateway',
    });
  });

  it('passes frame information only where the platform gives it, and the answer back at once', () => {
    const onShouldStartLoadWithRequest = jest.fn(() => false);
    renderWebView({ onShouldStartLoadWithRequest });
    const decide = library().onShouldStartLoadWithRequest as (request: object) => boolean;

    expect(decide({ url: PAGE, isTopFrame: false, navigationType: 'click' })).toBe(false);
    expect(decide({ url: PAGE, navigationType: 'other' })).toBe(false);
    expect(onShouldStartLoadWithRequest.mock.calls).toEqual([
      [{ url: PAGE, isTopFrame: false }],
      [{ url: PAGE }],
    ]);
  });

  it('gives a posted message with the address it came with', () => {
    const onMessage = jest.fn();
    renderWebView({ onMessage });
    fire('onMessage', nativeEvent({ data: '{"handler":"showAppReview"}' }));
    expect(onMessage).toHaveBeenCalledWith({ data: '{"handler":"showAppReview"}', url: PAGE });
  });
});
