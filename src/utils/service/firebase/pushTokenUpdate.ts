import { LoggerUtil } from '../../LoggerUtil';
import type { NetworkRepository } from '../../repositories/NetworkRepository';
import { FirebaseService } from './FirebaseService';

/**
 * Registers the device's push token and the notification permission with the back end, waiting for the
 * request; the reply is not read. Without a push token nothing is sent. Never throws.
 */
export async function updatePushToken(networkRepository: NetworkRepository): Promise<void> {
  try {
    const token = await FirebaseService.i.getDeviceToken();
    if (!token) {
      LoggerUtil.logs('push token update: no push token; nothing sent');
      return;
    }
    // Asked after the token, so a device without one is never asked.
    const permitted = await FirebaseService.i.getDeviceNotificationPermission();
    await networkRepository.pushTokenRepo(permitted, token);
  } catch (error) {
    LoggerUtil.logs(`push token update failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
}
