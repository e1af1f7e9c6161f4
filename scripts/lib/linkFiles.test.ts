import type { ExpoConfig } from 'expo/config';

import { appLinkTargets, linkFiles } from './linkFiles';

const FINGERPRINT =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const GOOD_ENV = { VANTORY_ANDROID_CERT_FINGERPRINTS: FINGERPRINT, VANTORY_APPLE_TEAM_ID: 'A1B2C3D4E5' };

function configWith(data: object[], associatedDomains = ['applinks:www.example.com']): ExpoConfig {
  return {
    name: 'app',
    slug: 'app',
    android: {
      package: 'com.example.app',
      intentFilters: [{ action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] }],
    },
    ios: { bundleIdentifier: 'com.example.app', associatedDomains },
  };
}

describe('the verified links the link files cover', () => {
  it.each([
    ['the whole host', [{ scheme: 'https', host: 'www.example.com' }], ['*']],
    [
      'a path and a prefix',
      [
        { scheme: 'https', host: 'www.example.com', path: '/verify' },
        { scheme: 'https', host: 'www.example.com', pathPrefix: '/members/' },
      ],
      ['/verify', '/members/*'],
    ],
  ])('%s', (_case, data, paths) => {
    expect(appLinkTargets(configWith(data))).toEqual({ host: 'www.example.com', paths });
  });

  it.each([
    [
      'iOS names another host',
      configWith([{ scheme: 'https', host: 'www.example.com' }], ['applinks:example.com']),
      'associated domains',
    ],
    [
      'two hosts',
      configWith([
        { scheme: 'https', host: 'a.example.com' },
        { scheme: 'https', host: 'b.example.com' },
      ]),
      '2 hosts',
    ],
    [
      'a path pattern',
      configWith([{ scheme: 'https', host: 'www.example.com', pathPattern: '/.*' }]),
      'path pattern',
    ],
  ])('are refused when %s', (_case, config, message) => {
    expect(() => appLinkTargets(config)).toThrow(message);
  });
});

describe('the link files', () => {
  it('name the package with every fingerprint in upper case, and the app id with the paths', () => {
    const second = FINGERPRINT.replace(/^FA/, '0b').toLowerCase();
    const files = linkFiles(configWith([{ scheme: 'https', host: 'www.example.com', pathPrefix: '/m/' }]), {
      ...GOOD_ENV,
      VANTORY_ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT}, ${second}`,
    });
    expect(JSON.parse(files['assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.app',
          sha256_cert_fingerprints: [FINGERPRINT, second.toUpperCase()],
        },
      },
    ]);
    expect(JSON.parse(files['apple-app-site-association'])).toEqual({
      applinks: { details: [{ appIDs: ['A1B2C3D4E5.com.example.app'], components: [{ '/': '/m/*' }] }] },
    });
  });

  it.each([
    [
      'no fingerprint',
      { VANTORY_ANDROID_CERT_FINGERPRINTS: '' },
      'VANTORY_ANDROID_CERT_FINGERPRINTS is not set',
    ],
    [
      'a SHA-1 fingerprint',
      { VANTORY_ANDROID_CERT_FINGERPRINTS: FINGERPRINT.slice(0, 59) },
      'VANTORY_ANDROID_CERT_FINGERPRINTS is malformed',
    ],
    [
      'a fingerprint without colons',
      { VANTORY_ANDROID_CERT_FINGERPRINTS: FINGERPRINT.replaceAll(':', '') },
      'VANTORY_ANDROID_CERT_FINGERPRINTS is malformed',
    ],
    [
      'a second fingerprint cut short',
      { VANTORY_ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT},FA:C6` },
      'VANTORY_ANDROID_CERT_FINGERPRINTS is malformed',
    ],
    ['no team id', { VANTORY_APPLE_TEAM_ID: undefined }, 'VANTORY_APPLE_TEAM_ID is not set'],
    [
      'a team id in lower case',
      { VANTORY_APPLE_TEAM_ID: 'a1b2c3d4e5' },
      'VANTORY_APPLE_TEAM_ID is malformed',
    ],
    [
      'a team id of 9 characters',
      { VANTORY_APPLE_TEAM_ID: 'A1B2C3D4E' },
      'VANTORY_APPLE_TEAM_ID is malformed',
    ],
  ])('are not made with %s, and the message names the setting', (_case, change, message) => {
    expect(() =>
      linkFiles(configWith([{ scheme: 'https', host: 'www.example.com' }]), { ...GOOD_ENV, ...change }),
    ).toThrow(message);
  });
});
