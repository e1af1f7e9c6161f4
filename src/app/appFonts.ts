import { LoggerUtil } from '../utils/LoggerUtil';

let settling: Promise<void> | undefined;

/**
 * Loads the Lato faces once, from the first call on; their loader is not part of the app's start either.
 * Settles when they are loaded or when loading failed; text then keeps the system face, which is logged.
 * It never rejects: no screen waits on it forever.
 */
export function latoFontsSettled(): Promise<void> {
  settling ??= import('../platform/fonts')
    .then(({ loadLatoFonts }) => loadLatoFonts())
    .catch((error: unknown) =>
      LoggerUtil.logs(
        `Lato could not be loaded (${error instanceof Error ? error.message : 'unknown error'}); text keeps the system font`,
      ),
    );
  return settling;
}

/** Forgets the load, so the next call loads again; tests only. */
export function forgetLatoFonts(): void {
  settling = undefined;
}
