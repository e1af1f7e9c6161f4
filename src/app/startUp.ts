import { UserRepository } from '../general_repositories/UserRepository';
import { Settings } from '../constants/Settings';
import { addForegroundListener } from '../platform/appState';
import { configureConnectivityProbe } from '../platform/connectivity';
import { initializeFirebase } from '../platform/firebaseApp';
import { launchedInBackground } from '../platform/firebaseMessaging';
import { deleteAllPickedFiles } from '../platform/pickedFiles';
import { applyStatusBarStyle } from '../platform/statusBar';
import { initUserAgent } from '../platform/userAgent';
import { LoggerUtil } from '../utils/LoggerUtil';
import { NetworkRepository } from '../utils/repositories/NetworkRepository';
import { LocalNotification } from '../utils/service/firebase/LocalNotification';
import { serviceRegistry } from '../utils/serviceRegistry';
import { appCubits } from './AppCubits';
import { _initRepos } from './initRepos';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/** A platform step that fails is logged and start-up goes on: the app still opens, without that facility. */
async function platformStep(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    LoggerUtil.logs(`start-up: ${name} failed: ${describe(error)}`);
  }
}

const finishedStartUps = new WeakSet<Promise<void>>();

/**
 * Prepares the services, in order: all a start without a screen needs (Cloud Messaging may start the
 * script for a background message) and nothing that a screen would show. The background push handler is
 * registered by the entry itself, before this runs.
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
  // No form is open yet: the copies of picks that a process ended with a form open are swept.
  await platformStep('picked files', async () => deleteAllPickedFiles());
  appCubits.declare({
    networkRepository: serviceRegistry.get(NetworkRepository),
    userRepository: serviceRegistry.get(UserRepository),
  });
}

/**
 * Settles once the app has a screen: at once, or after a background launch when it first comes to the
 * foreground. Undefined when the platform knows it has one already.
 */
export function untilOnScreen(): Promise<void> | undefined {
  let background: Promise<boolean> | undefined;
  try {
    background = launchedInBackground();
  } catch (error) {
    LoggerUtil.logs(`start-up: the launch could not be told: ${describe(error)}`);
  }
  if (background === undefined) return undefined;
  const asked = background;
  return new Promise((resolve) => {
    // Listening first: the app may come forward while the question is out.
    const stop = addForegroundListener(() => show());
    function show(): void {
      stop();
      resolve();
    }
    asked.then(
      (inBackground) => {
        if (inBackground) LoggerUtil.logs('start-up: launched in the background; the screens wait');
        else show();
      },
      (error: unknown) => {
        LoggerUtil.logs(`start-up: the launch could not be told: ${describe(error)}`);
        show();
      },
    );
  });
}

let interfaceStarted = false;

/** What only a shown app does: the status bar's style, and local notifications, which ask on iOS. Once. */
export function startInterface(): void {
  if (interfaceStarted) return;
  interfaceStarted = true;
  void platformStep('local notifications', LocalNotification.initialize);
  void platformStep('status bar', applyStatusBarStyle);
}

/** Lets the next `startInterface` run again; tests only. */
export function resetInterfaceStart(): void {
  interfaceStarted = false;
}
