import { LoggerUtil } from '../../LoggerUtil';
import type { NetworkRepository } from '../../repositories/NetworkRepository';
import { serviceRegistry } from '../../serviceRegistry';
import { ApiServices } from '../network/ApiServices';
import { FirebaseService, type PushRegistration } from './FirebaseService';

function sameRegistration(a: PushRegistration | undefined, b: PushRegistration): boolean {
  return a !== undefined && a.session === b.session && a.token === b.token && a.permitted === b.permitted;
}

async function report(networkRepository: NetworkRepository): Promise<void> {
  const firebase = FirebaseService.i;
  try {
    const token = await firebase.getDeviceToken();
    if (!token) {
      LoggerUtil.logs('push token update: no push token; nothing sent');
      return;
    }
    // Asked after the token, so a device without one is never asked.
    const permitted = await firebase.getDeviceNotificationPermission();
    const registration: PushRegistration = {
      session: serviceRegistry.get(ApiServices).token,
      token,
      permitted,
    };
    if (sameRegistration(firebase.acceptedRegistration, registration)) return;
    const reply = await networkRepository.pushTokenRepo(permitted, token);
    // Anything but an acceptance leaves the registration to be reported at the next occasion.
    if (reply.status === true) firebase.acceptedRegistration = registration;
  } catch (error) {
    LoggerUtil.logs(`push token update failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
}

/**
 * Registers the device's push token and the notification permission with the back end for the session
 * in force, waiting for the request: at launch, at every sign-in, once the permission page is answered
 * and when the app returns to the foreground. Sends nothing without a push token, or when the back end
 * already accepted this session's token and setting, so each change is reported once. Never throws.
 */
export function updatePushToken(networkRepository: NetworkRepository): Promise<void> {
  const firebase = FirebaseService.i;
  const run = firebase.registrations.then(() => report(networkRepository));
  firebase.registrations = run;
  return run;
}
