import type { AppInfo } from '../../src/platform/appInfo';

const DEFAULT_INFO: AppInfo = { versionName: '1.4.2', buildNumber: '45' };

const state = { info: { ...DEFAULT_INFO }, reads: 0 };

export function readAppInfo(): AppInfo {
  state.reads += 1;
  return { ...state.info };
}

/** Drives the fake: the version the "installed app" reports, and how often it was read. */
export const appInfoFake = {
  set(info: Partial<AppInfo>) {
    state.info = { ...state.info, ...info };
  },
  get reads() {
    return state.reads;
  },
  reset() {
    state.info = { ...DEFAULT_INFO };
    state.reads = 0;
  },
};
