import { bridgeScript } from '../../utils/web/bridgeScript';
import { frameWindowView } from './frameWindowView';

/** A window whose accessors and methods, like a browser's, work only on the window itself. */
function frameWindow() {
  const appWindow = { name: 'app' };
  let href = 'http://127.0.0.1:8080/members';
  const frame = {
    top: appWindow,
    parent: appWindow,
    ReactNativeWebView: { postMessage: () => undefined },
    get location() {
      if (this !== frame) throw new TypeError('Illegal invocation');
      return { href };
    },
    set location(value: { href: string }) {
      if (this !== frame) throw new TypeError('Illegal invocation');
      href = value.href;
    },
    setTimeout() {
      if (this !== frame) throw new TypeError('Illegal invocation');
      return 7;
    },
    Promise,
  };
  return { frame, appWindow, href: () => href };
}

describe('frameWindowView', () => {
  it('is its own top, parent, self and window', () => {
    const { frame } = frameWindow();
    const view = frameWindowView(frame);
    expect([
      view.top,
      view.parent,
      (view as { self?: unknown }).self,
      (view as { window?: unknown }).window,
    ]).toEqual([view, view, view, view]);
  });

  it("reads, writes, calls and defines on the frame's window", () => {
    const { frame, href } = frameWindow();
    const view = frameWindowView(frame);

    expect(view.location.href).toBe('http://127.0.0.1:8080/members');
    expect(view.ReactNativeWebView).toBe(frame.ReactNativeWebView);
    expect(view.setTimeout()).toBe(7);

    view.location = { href: 'http://127.0.0.1:8080/my-points' };
    expect(href()).toBe('http://127.0.0.1:8080/my-points');

    Object.defineProperty(view, 'VantoryApp', { value: 'bridge', configurable: false });
    expect((frame as { VantoryApp?: unknown }).VantoryApp).toBe('bridge');
  });

  it('keeps constructors as they are', () => {
    const view = frameWindowView(frameWindow().frame);
    expect(view.Promise).toBe(Promise);
    expect(typeof view.Promise.resolve).toBe('function');
  });

  it("lets the app's bridge script, written for the top frame, install in the frame", () => {
    const posted: string[] = [];
    const frame = {
      top: { name: 'app' },
      location: { origin: 'http://127.0.0.1:8080', href: 'http://127.0.0.1:8080/members/app-tools' },
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
      VantoryApp: undefined as { callHandler(name: string): Promise<void> } | undefined,
    };
    const script = bridgeScript({
      secret: 's3',
      memberOrigin: 'http://127.0.0.1:8080',
      forwardConsole: false,
    });

    new Function('window', script)(frameWindowView(frame));
    void frame.VantoryApp?.callHandler('showAppReview');

    expect(posted.map((data) => JSON.parse(data))).toEqual([
      { secret: 's3', id: 1, handler: 'showAppReview', args: [] },
    ]);
  });
});
