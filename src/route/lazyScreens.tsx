import type { ComponentType } from 'react';

import { AppConstants } from '../constants/AppConstants';
import { ToastComponent } from '../utils/component/ToastComponent';
import { LoggerUtil } from '../utils/LoggerUtil';

interface LazyEntry {
  load(): Promise<void>;
  readonly loaded: boolean;
}

const entries = new Map<string, LazyEntry>();

const reason = (error: unknown) => (error instanceof Error ? error.message : 'unknown error');

/**
 * The screen of a route whose code the app's start does not wait for: in the browser build it is a chunk of
 * its own, fetched when first asked for. Navigation waits for it (`screenReady`) and the navigator preloads
 * it after the first frame (`preloadScreens`), so a screen normally opens as soon as it is asked for.
 * A failed load is tried again the next time.
 */
export function lazyScreen<P extends object, K extends string>(
  route: string,
  importModule: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const load = () => {
    loading ??= importModule().then(
      (module) => {
        Screen = module[exportName];
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  entries.set(route, {
    load,
    get loaded() {
      return Screen !== undefined;
    },
  });

  // Navigation opens the route only once its code is there (`screenReady`).
  function LazyScreen(props: P) {
    return Screen ? <Screen {...props} /> : null;
  }
  LazyScreen.displayName = `LazyScreen(${route})`;
  return LazyScreen;
}

/**
 * Whether the route's screen can open: `true` at once when its code is there (always, for a screen of the
 * main bundle); otherwise its load, which gives false, after the app's error toast, when it failed.
 */
export function screenReady(route: string): true | Promise<boolean> {
  const entry = entries.get(route);
  if (entry === undefined || entry.loaded) return true;
  return entry.load().then(
    () => true,
    (error: unknown) => {
      LoggerUtil.logs(`screen of "${route}" could not be loaded: ${reason(error)}`);
      ToastComponent.showToast(AppConstants.somethingWentWrongMessage);
      return false;
    },
  );
}

/** Loads the lazy screens, the given routes' first; one that fails is loaded again when it is opened. */
export async function preloadScreens(first: readonly string[]): Promise<void> {
  const loadAll = (routes: Iterable<string>) =>
    Promise.all(
      [...routes].map((route) =>
        entries
          .get(route)
          ?.load()
          .catch((error: unknown) =>
            LoggerUtil.logs(`preloading the screen of "${route}" failed: ${reason(error)}`),
          ),
      ),
    );
  await loadAll(first);
  await loadAll(entries.keys());
}
