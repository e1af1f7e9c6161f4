import { Settings } from '../../constants/Settings';
import { requestCameraPermission, requestMicrophonePermission } from '../../platform/permissions';
import { LoggerUtil } from '../LoggerUtil';
import { isHostInDomain, parseWebAddress } from '../policies/webAddress';

/** How the web view answers a page's camera and microphone requests. */
export type MediaCaptureAnswer = 'GRANT' | 'PROMPT';

/**
 * A page's camera or microphone request, by the origin asking: only https pages of the
 * identity-verification service get them. The Android web view's patched permission callback applies
 * the same rule natively; both are checked against one table of origins.
 */
export function decideMediaCapture(
  origin: string,
  domain: string = Settings.get().identityVerificationDomain,
): 'GRANT' | 'DENY' {
  const address = parseWebAddress(origin);
  return address?.scheme === 'https' && isHostInDomain(address, domain) ? 'GRANT' : 'DENY';
}

/**
 * Asks the operating system for the camera, then the microphone, which identity verification needs.
 * A denied camera is asked for once more, else a denied microphone once more; the page is then left to
 * prompt. GRANT only when both are granted; a failure is logged and answers PROMPT.
 */
export async function requestIdentityVerificationPermissions(): Promise<MediaCaptureAnswer> {
  try {
    const camera = await requestCameraPermission();
    const microphone = await requestMicrophonePermission();
    if (camera === 'DENIED') {
      await requestCameraPermission();
      return 'PROMPT';
    }
    if (microphone === 'DENIED') {
      await requestMicrophonePermission();
      return 'PROMPT';
    }
    return camera === 'GRANTED' && microphone === 'GRANTED' ? 'GRANT' : 'PROMPT';
  } catch (error) {
    LoggerUtil.logs(
      `Camera and microphone permissions not asked: ${error instanceof Error ? error.message : String(error)}`,
    );
    return 'PROMPT';
  }
}
