import { RouteNames } from './RouteNames';

/**
 * Which routes stay when a new shell opens on top. Only one shell may live: an earlier shell goes, and with
 * it every route opened over it for that session (its dialogs and pages), up to the start page that a
 * sign-out or an expired session put over it. Gives the indices of the routes that stay, bottom first.
 */
export function routesKeptForNewShell(names: readonly string[]): number[] {
  const kept: number[] = [];
  let inEarlierSession = false;
  names.forEach((name, index) => {
    if (name === RouteNames.bottomNav) inEarlierSession = true;
    else if (name === RouteNames.startPage) inEarlierSession = false;
    if (!inEarlierSession) kept.push(index);
  });
  return kept;
}
