import { addNotification } from '../../dev/member-site/realtimeDatabase';
import { postForm } from '../../dev/member-site/testRequests';
import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { Settings } from '../constants/Settings';
import { browserFirebaseSession } from './browser/firebaseSession';
import { databaseRoot } from './firebaseDatabase.web';

let site: RunningMemberSite;
let session: string;

/** Asks the site for a Firebase custom token, as the shell does, and signs in with it. */
async function signInToFirebase(token = session): Promise<string> {
  const reply = await fetch(`${site.baseUrl}/api/v1/firebase_custom_token`, {
    headers: { 'x-vantorysurveys-token': token },
  });
  const customToken = ((await reply.json()) as { data: { token: string } }).data.token;
  browserFirebaseSession.signIn(customToken);
  return customToken;
}

const unseenCount = async (userId = '1001') =>
  (await databaseRoot().child('users').child(userId).child('notifications').child('unseen_count').once())
    .value;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  site = await startMemberSite();
  Settings.override({ memberSiteUrl: site.baseUrl });
  session = site.issueToken();
});

afterEach(async () => {
  jest.restoreAllMocks();
  Settings.reset();
  await site.close();
});

describe("the browser build's Realtime Database", () => {
  // First, while no test of this file has signed in yet.
  it('reads nothing before the sign-in', async () => {
    await expect(databaseRoot().child('users').child('1001').once()).rejects.toThrow('not signed in');
  });

  it('reads the member node in the REST form, as the badge reader does', async () => {
    await signInToFirebase();
    await expect(databaseRoot().child('users').child('1001').once()).resolves.toEqual({
      exists: true,
      value: { notifications: { unseen_count: 6 } },
    });
    await expect(databaseRoot().child('users').child('1001').child('nothing').once()).resolves.toEqual({
      exists: false,
      value: null,
    });
  });

  it('follows the read report down to 0 and new notifications up again', async () => {
    await signInToFirebase();
    await postForm(site.baseUrl, 'read_notifications', { ids: '225' }, session);
    expect(await unseenCount()).toBe(0);
    addNotification(site.state, '1001', { notification: 'A new survey' });
    addNotification(site.state, '1001', { notification: 'Another survey' });
    expect(await unseenCount()).toBe(2);
  });

  it.each([
    ["for another member's node", () => signInToFirebase(), '1002'],
    ['with a token the site never issued', async () => browserFirebaseSession.signIn('made-up'), '1001'],
  ])('refuses a read %s', async (_case, arrange, userId) => {
    await arrange();
    await expect(unseenCount(userId)).rejects.toThrow(/Permission denied|answered 401/);
  });

  it('keeps node names from reaching into the address', () => {
    expect(() => databaseRoot().child('users').child('1001.json?auth=x#')).toThrow('letters, digits');
    expect(() => databaseRoot().child('../api')).toThrow('letters, digits');
  });
});
