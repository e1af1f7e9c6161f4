import type { AppSettings } from '../../../config/settingsSchema';
import { AppConstants, socialDomainsOf } from '../../constants/AppConstants';
import { Settings } from '../../constants/Settings';
import type { LoadAllowance } from './LoadAllowance';
import type { NavigationEffect, NavigationOutcome } from './NavigationOutcome';
import { isHostInDomain, originOf, parseWebAddress, type WebAddress } from './webAddress';

/** The settings the navigation policies read. */
export type PolicySettings = Pick<
  AppSettings,
  'memberSiteUrl' | 'facebookDomain' | 'twitterDomain' | 'linkedinDomain'
>;

export interface NavigationPolicyOptions {
  /** Replaces some of the app's settings (tests). */
  readonly settings?: Partial<PolicySettings>;
  /** The web view's record of the load the app itself has just started. */
  readonly allowance?: LoadAllowance;
  /** Where the app itself is served, when it is a web page (the browser build). */
  readonly ownAppUrl?: string;
}

export function policySettings(options: NavigationPolicyOptions): PolicySettings {
  return { ...Settings.get(), ...options.settings };
}

export function allow(effects: readonly NavigationEffect[] = []): NavigationOutcome {
  return { decision: 'ALLOW', effects };
}

export function cancel(effects: readonly NavigationEffect[] = []): NavigationOutcome {
  return { decision: 'CANCEL', effects };
}

/** A page of a social site itself; the site merely named in a path or query does not count. */
export function isSocialPage(address: WebAddress, settings: PolicySettings): boolean {
  return socialDomainsOf(settings).some((domain) => isHostInDomain(address, domain));
}

/**
 * A page of the app itself (the browser build, served beside the member pages): shown inside its own
 * web view it would draw a second shell there, so no web view ever loads it.
 */
export function isOwnAppPage(address: WebAddress, ownAppUrl: string | undefined): boolean {
  const app = ownAppUrl === undefined ? undefined : parseWebAddress(ownAppUrl);
  if (app === undefined || originOf(address) !== originOf(app)) return false;
  const base = app.path.endsWith('/') ? app.path : `${app.path}/`;
  return address.path === base.slice(0, -1) || address.path.startsWith(base);
}

const LOGIN_SEGMENT = /\/login(?:$|[/.])/;

/**
 * The member site's login page, where the site sends a member whose session has ended. Only
 * the member site can end the session, and only a "login" path segment marks it: an outside
 * page's login, or "/login" inside a query or a longer segment ("/login-history"), does not.
 */
export function isSessionEndPage(url: string, settings: PolicySettings): boolean {
  const address = parseWebAddress(url);
  const memberSite = parseWebAddress(settings.memberSiteUrl);
  return (
    address !== undefined &&
    memberSite !== undefined &&
    originOf(address) === originOf(memberSite) &&
    LOGIN_SEGMENT.test(address.path)
  );
}

export const endSessionEffects: readonly NavigationEffect[] = [
  { kind: 'signOut' },
  { kind: 'resetNotifications' },
  { kind: 'showToast', message: AppConstants.loginExpiredMessage },
];

export const noInternetToast: NavigationEffect = {
  kind: 'showToast',
  message: AppConstants.noInternetMessage,
};

const INTENT_FALLBACK = /;S\.browser_fallback_url=([^;#]*)/;

/** The web page that an Android intent address names for when no app can take it. */
function intentFallbackUrl(address: string): string | undefined {
  if (!/^intent:/i.test(address)) return undefined;
  const encoded = INTENT_FALLBACK.exec(address)?.[1];
  if (encoded === undefined) return undefined;
  let fallback: string;
  try {
    fallback = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  return parseWebAddress(fallback) === undefined ? undefined : fallback;
}

/**
 * An address for another app (mail, telephone, store, app intents, any other scheme). A web
 * view cannot load these, even when a web address appears inside them, so they go to the
 * launcher; an intent's own web fallback is kept for when no app takes it.
 */
export function openExternalEffect(address: string): NavigationEffect {
  const fallbackUrl = intentFallbackUrl(address);
  return fallbackUrl === undefined
    ? { kind: 'openExternal', url: address }
    : { kind: 'openExternal', url: address, fallbackUrl };
}
