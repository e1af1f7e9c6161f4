// The build profiles of eas.json as the build service reads them (its own library, offline), checked
// against what each must build and against the app's settings.
const { EasJsonAccessor, EasJsonUtils } = require('@expo/eas-json');

const { SETTING_RULES } = require('../../config/settingsSchema');

// What each profile must build: a development client, a release APK for testers, store builds.
const PROFILES = {
  development: { developmentClient: true, distribution: 'internal', buildType: 'apk' },
  preview: { developmentClient: false, distribution: 'internal', buildType: 'apk' },
  production: {
    developmentClient: false,
    distribution: 'store',
    buildType: 'app-bundle',
    autoIncrement: true,
  },
};

/** Every profile as the build service resolves it for each platform, checked against what it must build. */
async function easProfileProblems(easJsonText, config) {
  const accessor = EasJsonAccessor.fromRawString(easJsonText);
  const problems = [];
  let names;
  try {
    names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
    const cli = await EasJsonUtils.getCliConfigAsync(accessor);
    if (cli?.appVersionSource !== 'remote') problems.push('eas.json: cli.appVersionSource is not "remote"');
  } catch (error) {
    return [`eas.json: ${error.message}`];
  }
  for (const name of Object.keys(PROFILES).filter((profile) => !names.includes(profile))) {
    problems.push(`eas.json: no "${name}" build profile`);
  }
  for (const name of names) {
    for (const platform of ['android', 'ios']) {
      let profile;
      try {
        profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
      } catch (error) {
        return [...new Set([...problems, `eas.json: ${error.message}`])];
      }
      const where = `eas.json: the ${name} profile`;
      if (!profile.environment) problems.push(`${where} names no environment to take its settings from`);
      for (const [variable, value] of Object.entries(profile.env ?? {})) {
        const rule = SETTING_RULES[variable];
        if (!rule) problems.push(`${where} sets ${variable}, which is no setting of the app`);
        else if (!rule.check(value))
          problems.push(`${where} sets ${variable} malformed (expected ${rule.form})`);
      }
      const wanted = PROFILES[name];
      if (!wanted) continue;
      const actual = {
        developmentClient: profile.developmentClient === true,
        distribution: profile.distribution,
        autoIncrement: profile.autoIncrement,
        ...(platform === 'android' && { buildType: profile.buildType ?? 'app-bundle' }),
      };
      for (const [field, value] of Object.entries(wanted)) {
        if (field in actual && actual[field] !== value) {
          problems.push(`${where} for ${platform} has ${field} ${actual[field]}, not ${value}`);
        }
      }
    }
  }
  if (config.android?.versionCode !== undefined || config.ios?.buildNumber !== undefined) {
    problems.push(
      'app.config.ts sets a build number, which the build service keeps (appVersionSource "remote")',
    );
  }
  // A profile's settings are the same for both platforms: each problem once.
  return [...new Set(problems)];
}

module.exports = { easProfileProblems };
