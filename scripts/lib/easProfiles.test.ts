import { readFileSync } from 'node:fs';

import { easProfileProblems } from './easProfiles';

const EAS_JSON = JSON.parse(readFileSync('eas.json', 'utf8'));
const APP = { name: 'app', slug: 'app' };

/** The committed eas.json with one profile's fields changed (undefined removes one). */
function withProfile(name: string, fields: Record<string, unknown>): string {
  const profile = Object.fromEntries(
    Object.entries({ ...EAS_JSON.build[name], ...fields }).filter(([, value]) => value !== undefined),
  );
  return JSON.stringify({ ...EAS_JSON, build: { ...EAS_JSON.build, [name]: profile } });
}

describe('the build profiles', () => {
  it('of eas.json build a development client, a tester APK and store builds numbered by the build service', async () => {
    expect(await easProfileProblems(JSON.stringify(EAS_JSON), APP)).toEqual([]);
  });

  it.each([
    [
      'an unknown field',
      withProfile('preview', { distributon: 'internal' }),
      '"build.preview.distributon" is not allowed',
    ],
    [
      'a setting the app does not have',
      withProfile('production', { env: { VANTORY_MEMBER_URL: 'https://www.example.com' } }),
      'the production profile sets VANTORY_MEMBER_URL, which is no setting of the app',
    ],
    [
      'a malformed setting',
      withProfile('preview', { env: { VANTORY_PLAY_STORE_HOST: 'https://play.google.com' } }),
      'the preview profile sets VANTORY_PLAY_STORE_HOST malformed',
    ],
    [
      'no environment for its settings',
      withProfile('development', { environment: undefined }),
      'the development profile names no environment',
    ],
    [
      'a tester build as an App Bundle',
      withProfile('preview', { android: { buildType: 'app-bundle' } }),
      'the preview profile for android has buildType app-bundle, not apk',
    ],
    [
      'store builds that keep their number',
      withProfile('production', { autoIncrement: undefined }),
      'has autoIncrement undefined, not true',
    ],
    [
      'no store profile',
      JSON.stringify({
        ...EAS_JSON,
        build: { development: EAS_JSON.build.development, preview: EAS_JSON.build.preview },
      }),
      'no "production" build profile',
    ],
    [
      'build numbers kept locally',
      JSON.stringify({ ...EAS_JSON, cli: { ...EAS_JSON.cli, appVersionSource: 'local' } }),
      'cli.appVersionSource is not "remote"',
    ],
    ['text that is no JSON', '{ "build": ', 'eas.json'],
  ])('fail with %s', async (_case, text, problem) => {
    const problems = await easProfileProblems(text, APP);
    expect(problems).not.toEqual([]);
    for (const found of problems) expect(found).toContain(problem);
  });

  it('fail when the app sets its own build number', async () => {
    expect(
      await easProfileProblems(JSON.stringify(EAS_JSON), { ...APP, android: { versionCode: 1 } }),
    ).toEqual([expect.stringContaining('app.config.ts sets a build number')]);
  });
});
