import { connectivityFake } from '../../test/fakes/connectivity';
import { firebaseAppFake } from '../../test/fakes/firebaseApp';
import { localNotificationsFake } from '../../test/fakes/localNotifications';
import { pickedFilesFake } from '../../test/fakes/pickedFiles';
import { statusBarFake } from '../../test/fakes/statusBar';
import { userAgentFake } from '../../test/fakes/userAgent';
import { Settings } from '../constants/Settings';
import { UserRepository } from '../general_repositories/UserRepository';
import { SplashCubit } from '../screens/splash/cubit/SplashCubit';
import { NetworkRepository } from '../utils/repositories/NetworkRepository';
import { serviceRegistry } from '../utils/serviceRegistry';
import { appCubits } from './AppCubits';
import { resetInterfaceStart, startInterface, startUp } from './startUp';

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  for (const fake of [firebaseAppFake, localNotificationsFake, statusBarFake, userAgentFake]) fake.reset();
  resetInterfaceStart();
});

afterEach(() => {
  serviceRegistry.reset();
  appCubits.reset();
  jest.restoreAllMocks();
});

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('startUp', () => {
  it('waits for Firebase before anything else, and touches nothing a screen shows', async () => {
    const firebase = deferred();
    firebaseAppFake.pending = firebase.promise;
    let done = false;
    const started = startUp().then(() => (done = true));

    await Promise.resolve();
    expect(userAgentFake.reads).toBe(0);
    expect(serviceRegistry.registeredTypes()).toEqual([]);

    firebase.resolve();
    await started;
    expect(done).toBe(true);
    expect(firebaseAppFake.initialized).toBe(1);
    expect(userAgentFake.reads).toBe(1);
    expect(serviceRegistry.registeredTypes()).toHaveLength(6);
    // A start for a background message has no screen: the status bar and notification permissions wait.
    expect(localNotificationsFake.initialized).toBe(0);
    expect(statusBarFake.applied).toBe(0);
  });

  it('points the connectivity check at the probe host of the settings before any request', async () => {
    connectivityFake.reset();
    await startUp();
    expect(connectivityFake.probeHost).toBe(Settings.get().connectivityProbeHost);
  });

  it('sweeps the copies of earlier picks, before any form can be open', async () => {
    pickedFilesFake.reset();
    await startUp();
    expect(pickedFilesFake.allDeleted).toBe(1);
  });

  it('declares the app-wide state holders with the registry repositories', async () => {
    await startUp();
    expect(appCubits.createdTypes()).toEqual([]);
    expect(appCubits.get(SplashCubit)).toMatchObject({
      networkRepository: serviceRegistry.get(NetworkRepository),
      userRepository: serviceRegistry.get(UserRepository),
    });
  });

  it('logs a failing platform step and goes on', async () => {
    firebaseAppFake.failing = true;
    await startUp();
    expect(serviceRegistry.registeredTypes()).toHaveLength(6);
    expect(logged).toContain("start-up: Firebase failed: No Firebase App '[DEFAULT]' has been created");
  });
});

describe('startInterface', () => {
  it('styles the status bar and prepares local notifications once, logging a failing step', async () => {
    localNotificationsFake.failing = true;
    startInterface();
    startInterface();
    await Promise.resolve();
    await Promise.resolve();
    expect(statusBarFake.applied).toBe(1);
    expect(logged).toEqual(['start-up: local notifications failed: notification channel refused']);
  });
});
