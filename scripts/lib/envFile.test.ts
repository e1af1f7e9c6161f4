import { missingSettings } from './envFile';

describe('missingSettings', () => {
  const example =
    '# The member site\nVANTORY_MEMBER_SITE_URL=http://127.0.0.1:8080\nFIREBASE_DATABASE_URL=https://x.firebaseio.com\nexport FIREBASE_IOS_APP_ID=1:2:ios:3\n';

  it.each([
    ['an .env that has them all', example, {}, []],
    [
      'an .env older than two settings',
      'VANTORY_MEMBER_SITE_URL=https://a.example\n',
      {},
      ['FIREBASE_DATABASE_URL', 'FIREBASE_IOS_APP_ID'],
    ],
    [
      'one that the environment gives',
      'VANTORY_MEMBER_SITE_URL=\r\n',
      { FIREBASE_IOS_APP_ID: '1:2:ios:3' },
      ['FIREBASE_DATABASE_URL'],
    ],
    [
      'a name only in a comment',
      '# FIREBASE_DATABASE_URL=https://x.firebaseio.com\nVANTORY_MEMBER_SITE_URL=x\nFIREBASE_IOS_APP_ID=y\n',
      {},
      ['FIREBASE_DATABASE_URL'],
    ],
  ])('names the settings of .env.example missing from %s', (_case, env, environment, missing) => {
    expect(missingSettings(env, example, environment)).toEqual(missing);
  });
});
