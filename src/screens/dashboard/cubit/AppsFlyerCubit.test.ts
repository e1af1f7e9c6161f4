import { appsFlyerFake } from '../../../../test/fakes/appsFlyer';
import { Settings } from '../../../constants/Settings';
import { AppsFlyerCubit } from './AppsFlyerCubit';

const DEV_KEY = 'AbCdEfGhIjKlMnOpQrStUv';

let logs: string[];

beforeEach(() => {
  appsFlyerFake.reset();
  Settings.override({ appsFlyerDevKey: DEV_KEY });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logs.push(line);
  });
});

afterEach(() => {
  Settings.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startedCubit(): Promise<AppsFlyerCubit> {
  const cubit = new AppsFlyerCubit();
  cubit.setAppFlyer();
  await cubit.startSdk();
  return cubit;
}

describe('AppsFlyerCubit set-up', () => {
  it('creates the SDK with the app options, applies every collection setting, and only then starts it', async () => {
    await startedCubit();

    expect(appsFlyerFake.callNames()).toEqual([
      'initSdk',
      'enableTCFDataCollection',
      'disableAdvertisingIdentifier',
      'setDisableNetworkData',
      'setCollectAndroidID',
      'disableCollectASA',
      'startSdk',
    ]);
    expect(appsFlyerFake.calls.map((call) => call.args)).toEqual([
      [
        {
          devKey: DEV_KEY,
          isDebug: false,
          manualStart: true,
          onInstallConversionDataListener: true,
          onDeepLinkListener: false,
        },
      ],
      [false],
      [true],
      [true],
      [false],
      [true],
      [],
    ]);
  });

  it('keeps one set-up and one start however often it is asked', async () => {
    const cubit = await startedCubit();
    cubit.setAppFlyer();
    await cubit.startSdk();
    expect(appsFlyerFake.callNames().filter((name) => name === 'initSdk')).toHaveLength(1);
    expect(appsFlyerFake.callNames().filter((name) => name === 'startSdk')).toHaveLength(1);
    expect(cubit.state.kind).toBe('AppsFlyerStateInitial');
  });

  it.each(['initSdk', 'disableAdvertisingIdentifier'] as const)(
    'does not start the SDK when %s fails, logs why without the developer key, and refuses events',
    async (failing) => {
      appsFlyerFake.fail(failing);
      const cubit = await startedCubit();

      expect(appsFlyerFake.callNames()).not.toContain('startSdk');
      expect(logs).toContainEqual(expect.stringContaining(`${failing} refused`));
      await expect(cubit.logEvent({ eventName: 'survey_done', values: {} })).resolves.toBe(false);
      expect(appsFlyerFake.callNames()).not.toContain('logEvent');
      expect(logs.join('\n')).not.toContain(DEV_KEY);
    },
  );

  it('does not start before it is set up, and logs that', async () => {
    const cubit = new AppsFlyerCubit();
    await cubit.startSdk();
    expect(appsFlyerFake.calls).toEqual([]);
    expect(logs).toContainEqual(expect.stringContaining('not set up'));
  });

  it('gives up on an SDK that never answers its creation after the answer bound', async () => {
    jest.useFakeTimers();
    appsFlyerFake.hang('initSdk');
    const cubit = new AppsFlyerCubit();
    cubit.setAppFlyer();
    const start = cubit.startSdk();

    await jest.advanceTimersByTimeAsync(5_000);
    await start;
    expect(appsFlyerFake.callNames()).toEqual(['initSdk']);
    expect(logs).toContainEqual(expect.stringContaining('no answer within 5000 ms'));
  });
});

describe('AppsFlyerCubit.logEvent', () => {
  it('logs the event by name with its values and reports success', async () => {
    const cubit = await startedCubit();
    const values = Object.assign(Object.create(null) as Record<string, number>, { points: 40 });

    await expect(cubit.logEvent({ eventName: 'survey_done', values })).resolves.toBe(true);
    expect(appsFlyerFake.calls.at(-1)).toEqual({ name: 'logEvent', args: ['survey_done', values] });
  });

  it('logs "af_complete_registration" with the member user id', async () => {
    const cubit = await startedCubit();
    await expect(cubit.logCompleteRegistration('4711')).resolves.toBe(true);
    expect(appsFlyerFake.calls.at(-1)).toEqual({
      name: 'logEvent',
      args: ['af_complete_registration', { af_user_id: '4711' }],
    });
  });

  it('waits for the set-up before it logs, so an early event is not lost', async () => {
    const cubit = new AppsFlyerCubit();
    cubit.setAppFlyer();
    const logged = cubit.logEvent({ eventName: 'early', values: {} });
    await expect(logged).resolves.toBe(true);
    expect(appsFlyerFake.callNames().indexOf('logEvent')).toBeGreaterThan(
      appsFlyerFake.callNames().indexOf('disableCollectASA'),
    );
  });

  it('resolves false once the answer bound has passed when the SDK never answers, and logs it', async () => {
    const cubit = await startedCubit();
    jest.useFakeTimers();
    appsFlyerFake.hang('logEvent');
    let outcome: boolean | undefined;
    void cubit.logEvent({ eventName: 'survey_done', values: {} }).then((value) => (outcome = value));

    await jest.advanceTimersByTimeAsync(4_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
    expect(logs).toContainEqual(
      expect.stringMatching(/"survey_done" not logged: .*no answer within 5000 ms/),
    );
  });

  it('resolves false and logs the failure when the SDK refuses the event', async () => {
    const cubit = await startedCubit();
    appsFlyerFake.fail('logEvent', new Error('No event name found'));
    await expect(cubit.logEvent({ eventName: 'x', values: {} })).resolves.toBe(false);
    expect(logs).toContainEqual('Attribution event "x" not logged: No event name found');
  });

  it('refuses events before the set-up, without calling the SDK', async () => {
    await expect(new AppsFlyerCubit().logEvent({ eventName: 'x', values: {} })).resolves.toBe(false);
    expect(appsFlyerFake.calls).toEqual([]);
  });
});
