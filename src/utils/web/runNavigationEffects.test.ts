import { connectivityFake } from '../../../test/fakes/connectivity';
import { linkingFake } from '../../../test/fakes/linking';
import { ToastComponent } from '../component/ToastComponent';
import { LoggerUtil } from '../LoggerUtil';
import { LoadAllowance } from '../policies/LoadAllowance';
import type { NavigationEffect } from '../policies/NavigationOutcome';
import { runNavigationEffects, type NavigationEffectContext } from './runNavigationEffects';

jest.mock('../component/ToastComponent', () => ({ ToastComponent: { showToast: jest.fn() } }));

function context() {
  const done: string[] = [];
  const value = {
    allowance: new LoadAllowance(),
    load: jest.fn((url: string, withSessionHeaders: boolean) =>
      done.push(`load ${url} ${withSessionHeaders}`),
    ),
    sendPageTo: jest.fn((url: string) => done.push(`sendPageTo ${url}`)),
    publishAddress: jest.fn((url: string) => done.push(`publish ${url}`)),
    logAttributionEvent: jest.fn(async () => done.push('attribution')),
    signOut: jest.fn(async () => {
      done.push('signOut');
    }),
    resetNotifications: jest.fn(() => done.push('resetNotifications')),
  } satisfies NavigationEffectContext;
  return { context: value, done };
}

beforeEach(() => {
  linkingFake.reset();
  connectivityFake.reset();
  jest.mocked(ToastComponent.showToast).mockClear();
});

describe('runNavigationEffects', () => {
  it('opens an outside address with the launcher when some app takes it', async () => {
    const { context: ctx, done } = context();
    await runNavigationEffects([{ kind: 'openExternal', url: 'mailto:help@example.com' }], ctx);
    expect(linkingFake.opened).toEqual(['mailto:help@example.com']);
    expect(done).toEqual([]);
  });

  it("sends the page to an intent's web fallback when no app takes it, and does nothing without one", async () => {
    linkingFake.setCanOpen(false);
    const { context: ctx, done } = context();
    await runNavigationEffects(
      [
        { kind: 'openExternal', url: 'intent://x#Intent;end', fallbackUrl: 'https://example.com/app' },
        { kind: 'openExternal', url: 'tel:123' },
      ],
      ctx,
    );
    expect(linkingFake.opened).toEqual([]);
    expect(done).toEqual(['sendPageTo https://example.com/app']);
  });

  it('loads a social page in the web view, without session headers and let through once, when no app opens it', async () => {
    const url = 'https://www.facebook.com/vantory';
    const { context: ctx, done } = context();
    linkingFake.setCanOpen(false);
    await runNavigationEffects([{ kind: 'openExternalOrLoad', url }], ctx);
    expect(done).toEqual([`load ${url} false`]);
    expect(ctx.allowance.consume(url)).toBe(true);

    linkingFake.setCanOpen(true);
    await runNavigationEffects([{ kind: 'openExternalOrLoad', url }], ctx);
    expect(linkingFake.opened).toEqual([url]);
    expect(done).toEqual([`load ${url} false`]);
  });

  it('runs the connected or the disconnected branch after checking the network', async () => {
    const effect: NavigationEffect = {
      kind: 'whenConnected',
      connected: [{ kind: 'publishAddress', url: 'https://m.test/a' }],
      disconnected: [{ kind: 'showToast', message: 'offline' }],
    };
    const online = context();
    await runNavigationEffects([effect], online.context);
    expect(online.done).toEqual(['publish https://m.test/a']);
    expect(ToastComponent.showToast).not.toHaveBeenCalled();

    connectivityFake.setConnected(false);
    const offline = context();
    await runNavigationEffects([effect], offline.context);
    expect(offline.done).toEqual([]);
    expect(ToastComponent.showToast).toHaveBeenCalledWith('offline');
  });

  it('loads in the web view with the allowance granted, then publishes', async () => {
    const { context: ctx, done } = context();
    await runNavigationEffects(
      [{ kind: 'loadInWebView', url: 'https://m.test/p', withSessionHeaders: true }],
      ctx,
    );
    expect(done).toEqual(['load https://m.test/p true', 'publish https://m.test/p']);
    expect(ctx.allowance.consume('https://m.test/p')).toBe(true);
  });

  it('starts the sign-out without waiting for it, and goes on after a failing effect', async () => {
    const { context: ctx, done } = context();
    ctx.signOut.mockReturnValue(new Promise(() => undefined));
    ctx.logAttributionEvent.mockRejectedValue(new Error('sdk down'));
    const logs = jest.spyOn(LoggerUtil, 'logs').mockImplementation(() => undefined);
    await runNavigationEffects(
      [
        { kind: 'logAttributionEvent', event: { eventName: 'af_x', values: {} } },
        { kind: 'signOut' },
        { kind: 'resetNotifications' },
        { kind: 'showToast', message: 'Login Expired' },
      ],
      ctx,
    );
    expect(ctx.signOut).toHaveBeenCalled();
    expect(done).toEqual(['resetNotifications']);
    expect(ToastComponent.showToast).toHaveBeenCalledWith('Login Expired');
    expect(logs).toHaveBeenCalledWith('Navigation effect logAttributionEvent failed: sdk down');
    logs.mockRestore();
  });
});
