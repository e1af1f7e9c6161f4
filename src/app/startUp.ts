import { UserRepository } from '../general_repositories/UserRepository';
import { Settings } from '../constants/Settings';
import { configureConnectivityProbe } from '../platform/connectivity';
import { initializeFirebase } from '../platform/firebaseApp';
import { deleteAllPickedFiles } from '../platform/pickedFiles';
import { applyStatusBarStyle } from '../platform/statusBar';
import { initUserAgent } from '../platform/userAgent';
import { LoggerUtil } from '../utils/LoggerUtil';
import { NetworkRepository } from '../utils/repositories/NetworkRepository';
import { LocalNotification } from '../utils/service/firebase/LocalNotification';
import { serviceRegistry } from '../utils/serviceRegistry';
import { appCubits } from './AppCubits';
import { _initRepos } from './initRepos';

/** A platform step that fails is logged and start-up goes on: the app still opens, without that facility. */
async function platformStep(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    LoggerUtil.logs(`start-up: ${name} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
  }
}

const finishedStartUps = new WeakSet<Promise<void>>();

/**
 * Prepares everything the first screen needs, in order. The background push handler is registered by
 * the entry itself, before this runs, because Cloud Messaging may start the script without any UI.
 */
export function startUp(): Promise<void> {
  const running = runStartUp();
  running.then(
    () => finishedStartUps.add(running),
    () => undefined,
  );
  return running;
}

/**
 * Whether that start-up has finished. In the browser it has by the app's first frame, which can then
 * be the navigator's, without a frame of the splash picture before it.
 */
export function hasStartUpFinished(started: Promise<void>): boolean {
  return finishedStartUps.has(started);
}

async function runStartUp(): Promise<void> {
  await platformStep('Firebase', initializeFirebase);
  await platformStep('user agent', initUserAgent);
  await platformStep('connectivity probe', async () =>
    configureConnectivityProbe(Settings.get().connectivityProbeHost),
  );
  _initRepos();
  void platformStep('local notifications', LocalNotification.initialize);
  await platformStep('status bar', applyStatusBarStyle);
  // No form is open yet: the copies of picks that a process ended with a form open are swept.
  await platformStep('picked files', async () => deleteAllPickedFiles());
  appCubits.declare({
    networkRepository: serviceRegistry.get(NetworkRepository),
    userRepository: serviceRegistry.get(UserRepository),
  });
}
