import { LoggerUtil } from '../../src/utils/LoggerUtil';
import { NetworkRepository } from '../../src/utils/repositories/NetworkRepository';
import { firebaseMessagingFake } from '../fakes/firebaseMessaging';
import { googleSignInFake } from '../fakes/googleSignIn';
import { startMemberSite, type RunningMemberSite } from './memberSite';
import { takeLeaks } from './secretCanary';

let site: RunningMemberSite;
beforeAll(async () => {
  site = await startMemberSite();
});
afterAll(() => site.close());
afterEach(() => {
  firebaseMessagingFake.reset();
  googleSignInFake.reset();
});

describe('the secret canary', () => {
  it.each<[string, () => string]>([
    ['a session token the stand-in issued', () => site.issueToken()],
    ['the demo password', () => 'Password1!'],
    ['the push token the fake hands out', () => (firebaseMessagingFake.token = 'fcm-canary-token-1')],
    [
      'an identity token the fake hands out',
      () => {
        googleSignInFake.succeed('google-canary-identity');
        return 'google-canary-identity';
      },
    ],
    ['a custom token the stand-in made up', () => 'demo-firebase-custom-token-0123456789abcdef'],
  ])('finds %s in the log sink and in the console', (_case, secret) => {
    const value = secret();

    LoggerUtil.logs(`signed in with ${value}`);
    console.warn('pair', { value });

    expect(takeLeaks().map((leak) => leak.split(' ')[0])).toEqual(['LoggerUtil.logs', 'console.warn']);
  });

  it('learns a password as the app hands it to the network, and never repeats it', async () => {
    const repository = new NetworkRepository();
    // Without the app's services it cannot send; what counts is what it was handed.
    await Promise.resolve()
      .then(() => repository.loginUserRepo('member@example.com', 'typed-secret-9'))
      .catch(() => undefined);

    LoggerUtil.logs('the password typed-secret-9');

    const [leak] = takeLeaks();
    expect(leak).toContain('typ…(14 characters)');
    expect(leak).not.toContain('typed-secret-9');
  });

  it('leaves redacted and harmless lines alone', () => {
    const token = site.issueToken();

    LoggerUtil.logs({ headers: { 'x-vantorysurveys-token': token } });
    LoggerUtil.logs('Firebase sign-in succeeded');

    expect(takeLeaks()).toEqual([]);
  });
});
