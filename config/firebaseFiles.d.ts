import type { AppSettings } from './settingsSchema';

export function googleServicesJson(settings: AppSettings, packageName: string): object;
export function googleServiceInfoPlist(settings: AppSettings, bundleId: string): string;
