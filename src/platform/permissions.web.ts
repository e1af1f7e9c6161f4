import { reportUnavailable } from './browser/unavailable';
import type { PermissionAnswer } from './permissions';

export type { PermissionAnswer } from './permissions';

const SERVICE = 'camera and microphone permissions';

/**
 * Denied: a framed page asks the browser itself for the camera, so the app holds no permission of its
 * own to grant.
 */
export async function requestCameraPermission(): Promise<PermissionAnswer> {
  reportUnavailable(SERVICE, 'answering denied');
  return 'DENIED';
}

export async function requestMicrophonePermission(): Promise<PermissionAnswer> {
  reportUnavailable(SERVICE, 'answering denied');
  return 'DENIED';
}
