import { runInNewContext } from 'vm';

import { bridgeScript, resolveCallScript } from './bridgeScript';

const MEMBER_ORIGIN = 'https://members.example.com';

interface Page {
  window: Record<string, unknown> & {
    VantoryApp?: { callHandler: (...args: unknown[]) => Promise<unknown> };
  };
  console: Record<string, (...args: unknown[]) => void>;
  posted: unknown[];
  run(script: string): unknown;
}

/** A bare page of the given origin with the app's message channel, running scripts as the web view does. */
function page(origin: string, options: { topFrame?: boolean } = {}): Page {
  const posted: unknown[] = [];
  const pageConsole = {
    log: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    debug: jest.fn(),
  };
  const window: Page['window'] = {
    location: { origin },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  window.window = window;
  window.top = options.topFrame === false ? {} : window;
  const context = { window, console: pageConsole, JSON, Promise, Object, Array, String, Error };
  return { window, console: pageConsole, posted, run: (script) => runInNewContext(script, context) };
}

const script = (forwardConsole = false) =>
  bridgeScript({ secret: 'abc"\\', memberOrigin: MEMBER_ORIGIN, forwardConsole });

describe('the bridge script', () => {
  it('posts calls with the secret and resolves each when the app answers its id', async () => {
    const member = page(MEMBER_ORIGIN);
    member.run(script());
    const bridge = member.window.VantoryApp!;
    const first = bridge.callHandler('showAppReview', 1, { a: 'b' });
    const second = bridge.callHandler('showPlaidScreen');
    expect(member.posted).toEqual([
      { secret: 'abc"\\', id: 1, handler: 'showAppReview', args: [1, { a: 'b' }] },
      { secret: 'abc"\\', id: 2, handler: 'showPlaidScreen', args: [] },
    ]);

    const settled: string[] = [];
    void first.then(() => settled.push('first'));
    void second.then(() => settled.push('second'));
    member.run(resolveCallScript(2));
    await Promise.resolve();
    expect(settled).toEqual(['second']);
    member.run(resolveCallScript(1));
    member.run(resolveCallScript(1));
    await Promise.resolve();
    expect(settled).toEqual(['second', 'first']);
  });

  it('gives no bridge to pages of another origin, nor to embedded frames', () => {
    const survey = page('https://survey.example.net');
    survey.run(script());
    expect(survey.window.VantoryApp).toBeUndefined();

    const frame = page(MEMBER_ORIGIN, { topFrame: false });
    frame.run(script());
    expect(frame.window.VantoryApp).toBeUndefined();
  });

  it('cannot be replaced by the page once installed', () => {
    const member = page(MEMBER_ORIGIN);
    member.run(script());
    const installed = member.window.VantoryApp;
    member.run('window.VantoryApp = { callHandler: function () {} }; true;');
    member.run(script());
    expect(member.window.VantoryApp).toBe(installed);
  });

  it('rejects a call it cannot send', async () => {
    const member = page(MEMBER_ORIGIN);
    member.run(script());
    delete member.window.ReactNativeWebView;
    await expect(member.window.VantoryApp!.callHandler('showAppReview')).rejects.toThrow('no app channel');
  });

  it('forwards console lines, marked, when asked to, and still writes them to the page console', () => {
    const quiet = page('https://survey.example.net');
    quiet.run(script(false));
    quiet.console.log('hidden');
    expect(quiet.posted).toEqual([]);

    const survey = page('https://survey.example.net');
    const original = survey.console.warn;
    survey.run(script(true));
    survey.console.warn('low on', { points: 3 });
    expect(survey.posted).toEqual([{ vantoryConsole: 'warn', message: 'low on {"points":3}' }]);
    expect(original).toHaveBeenCalledWith('low on', { points: 3 });
  });
});
