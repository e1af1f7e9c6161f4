import { canOpenURL, openURL } from '../../platform/linking';
import type { AttributionEvent } from '../attribution/parseAttributionEvent';
import { ToastComponent } from '../component/ToastComponent';
import { ConnectivityUtil } from '../ConnectivityUtil';
import { LoggerUtil } from '../LoggerUtil';
import type { LoadAllowance } from '../policies/LoadAllowance';
import type { NavigationEffect } from '../policies/NavigationOutcome';

/** What a web view offers the effects of its navigation decisions. */
export interface NavigationEffectContext {
  readonly allowance: LoadAllowance;
  /** Loads `url` in this web view; its headers go with it only when `withSessionHeaders`. */
  load(url: string, withSessionHeaders: boolean): void;
  /** Makes the page itself go to `url`, so that the web view offers the request to the policy. */
  sendPageTo(url: string): void;
  /** Records `url` as the web view's current address. */
  publishAddress(url: string): void;
  logAttributionEvent(event: AttributionEvent): Promise<unknown>;
  signOut(): Promise<unknown>;
  resetNotifications(): void;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** True when another app took the address. */
async function openElsewhere(url: string): Promise<boolean> {
  if (!(await canOpenURL(url))) return false;
  await openURL(url);
  return true;
}

async function runEffect(effect: NavigationEffect, context: NavigationEffectContext): Promise<void> {
  switch (effect.kind) {
    case 'logAttributionEvent':
      await context.logAttributionEvent(effect.event);
      return;
    case 'openExternal':
      if (!(await openElsewhere(effect.url)) && effect.fallbackUrl !== undefined) {
        context.sendPageTo(effect.fallbackUrl);
      }
      return;
    case 'openExternalOrLoad':
      if (!(await openElsewhere(effect.url))) {
        context.allowance.grant(effect.url);
        context.load(effect.url, false);
      }
      return;
    case 'whenConnected': {
      const connected = await ConnectivityUtil.checkNetworkConnection();
      await runNavigationEffects(connected ? effect.connected : effect.disconnected, context);
      return;
    }
    case 'publishAddress':
      context.publishAddress(effect.url);
      return;
    case 'loadInWebView':
      context.allowance.grant(effect.url);
      context.load(effect.url, effect.withSessionHeaders);
      context.publishAddress(effect.url);
      return;
    case 'showToast':
      ToastComponent.showToast(effect.message);
      return;
    case 'signOut':
      // Started, not waited for: the toast that follows comes before the logout request ends.
      context.signOut().catch((error: unknown) => LoggerUtil.logs(`Sign-out failed: ${reason(error)}`));
      return;
    case 'resetNotifications':
      context.resetNotifications();
      return;
    case 'log':
      LoggerUtil.logs(effect.message);
      return;
  }
}

/** Carries out a decision's effects in order; a failing effect is logged and the next one still runs. */
export async function runNavigationEffects(
  effects: readonly NavigationEffect[],
  context: NavigationEffectContext,
): Promise<void> {
  for (const effect of effects) {
    try {
      await runEffect(effect, context);
    } catch (error) {
      LoggerUtil.logs(`Navigation effect ${effect.kind} failed: ${reason(error)}`);
    }
  }
}
