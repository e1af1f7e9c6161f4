import { exampleEnv } from '../test/fakes/envExample';
import { parseSettings } from './settingsSchema';

describe('the outside services’ host settings', () => {
  it.each([
    ['a host name', 'help.example.com', true],
    ['a stand-in under localhost with its port', 'help.localhost:8080', true],
    ['localhost with its port', 'localhost:8080', true],
    // Only a stand-in on this machine may name a port (and so be reached over http).
    ['another host with a port', 'help.example.com:8080', false],
    ['a look-alike of localhost', 'help.localhost.example.com:8080', false],
    ['a loopback name with a port out of range', 'help.localhost:65536', false],
    ['an address instead of a host', 'https://help.example.com', false],
  ])('%s (%s): %s', (_case, host, accepted) => {
    for (const name of [
      'VANTORY_HELP_CENTRE_HOST',
      'VANTORY_STATUS_SITE_HOST',
      'VANTORY_IDENTITY_VERIFICATION_DOMAIN',
    ]) {
      const parse = () => parseSettings({ ...exampleEnv(), [name]: host });
      if (accepted) expect(parse()).toBeDefined();
      else expect(parse).toThrow(`${name} is malformed`);
    }
  });
});

describe('the Realtime Database address', () => {
  it.each([
    ['an older project’s default', 'https://vantory-1.firebaseio.com', true],
    ['a regional database', 'https://vantory-1-default-rtdb.europe-west1.firebasedatabase.app', true],
    ['a trailing slash', 'https://vantory-1.firebaseio.com/', true],
    ['http', 'http://vantory-1.firebaseio.com', false],
    ['another host', 'https://vantory-1.example.com', false],
    ['a look-alike host', 'https://vantory-1.firebaseio.com.example.com', false],
    ['a path', 'https://vantory-1.firebaseio.com/unread', false],
    ['a port', 'https://vantory-1.firebaseio.com:8443', false],
    ['no database name', 'https://firebaseio.com', false],
    ['not an address', 'vantory-1.firebaseio.com', false],
  ])('%s (%s): %s', (_case, url, accepted) => {
    const parse = () => parseSettings({ ...exampleEnv(), FIREBASE_DATABASE_URL: url });
    if (accepted) expect(parse().firebaseDatabaseUrl).toBe(url.replace(/\/$/, ''));
    else expect(parse).toThrow('FIREBASE_DATABASE_URL is malformed');
  });
});

describe('the iOS app’s settings', () => {
  it.each(['FIREBASE_IOS_API_KEY', 'FIREBASE_IOS_APP_ID', 'GOOGLE_IOS_CLIENT_ID', 'VANTORY_APP_STORE_ID'])(
    'a build stops when %s is missing, naming it',
    (name) => {
      expect(() => parseSettings({ ...exampleEnv(), [name]: '' })).toThrow(`${name} is not set`);
    },
  );

  it('names an iOS app id of another Firebase project', () => {
    const other = { ...exampleEnv(), FIREBASE_IOS_APP_ID: '1:9999999999999:ios:0123456789abcdef012345' };
    expect(() => parseSettings(other)).toThrow(
      'FIREBASE_IOS_APP_ID does not contain FIREBASE_MESSAGING_SENDER_ID',
    );
  });
});
