/** Build-time settings: names, forms and defaults. Shared by the build configuration and the app. */

const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const isHost = (v) => HOST.test(v);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOOPBACK_NAME_WITH_PORT = /^(?:[a-z0-9-]+\.)*localhost:(\d{1,5})$/i;

/** A host name, or a stand-in on this machine: a name under localhost with its port, served over http. */
const isServiceHost = (v) => {
  if (isHost(v)) return true;
  const loopback = LOOPBACK_NAME_WITH_PORT.exec(v);
  return loopback !== null && Number(loopback[1]) <= 65535;
};
const SERVICE_HOST_FORM =
  'a host name (or, for a stand-in on this machine, a name under localhost with a port)';

/** An origin without path; https, or http only for a stand-in on this machine. */
const isMemberSiteOrigin = (v) => {
  let url;
  try {
    url = new URL(v);
  } catch {
    return false;
  }
  if (url.origin !== v.replace(/\/$/, '')) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
};

/** A Realtime Database's address: https, no path, a firebaseio.com or a regional firebasedatabase.app host. */
const isDatabaseUrl = (v) => {
  let url;
  try {
    url = new URL(v);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.port === '' &&
    url.origin === v.replace(/\/$/, '') &&
    /^[a-z0-9-]+\.(?:firebaseio\.com|[a-z0-9-]+\.firebasedatabase\.app)$/.test(url.hostname)
  );
};
const API_KEY_FORM = '39 letters, digits, "-" or "_"';
// Google API keys use letters, digits, "-" and "_".
const isApiKey = (v) => /^[A-Za-z0-9_-]{39}$/.test(v);
const OAUTH_CLIENT_FORM = 'a Google OAuth client id ending in .apps.googleusercontent.com';
const isOAuthClientId = (v) => /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/.test(v);

const SETTING_RULES = {
  VANTORY_MEMBER_SITE_URL: {
    key: 'memberSiteUrl',
    form: 'an https origin such as https://www.example.com (http only for 127.0.0.1 or localhost)',
    check: isMemberSiteOrigin,
  },
  VANTORY_HELP_CENTRE_HOST: { key: 'helpCentreHost', form: SERVICE_HOST_FORM, check: isServiceHost },
  VANTORY_STATUS_SITE_HOST: { key: 'statusSiteHost', form: SERVICE_HOST_FORM, check: isServiceHost },
  VANTORY_IDENTITY_VERIFICATION_DOMAIN: {
    key: 'identityVerificationDomain',
    form: SERVICE_HOST_FORM,
    check: isServiceHost,
  },
  VANTORY_FACEBOOK_DOMAIN: {
    key: 'facebookDomain',
    form: 'a host name',
    check: isHost,
    defaultValue: 'facebook.com',
  },
  VANTORY_TWITTER_DOMAIN: {
    key: 'twitterDomain',
    form: 'a host name',
    check: isHost,
    defaultValue: 'twitter.com',
  },
  VANTORY_LINKEDIN_DOMAIN: {
    key: 'linkedinDomain',
    form: 'a host name',
    check: isHost,
    defaultValue: 'linkedin.com',
  },
  VANTORY_PINTEREST_DOMAIN: {
    key: 'pinterestDomain',
    form: 'a host name',
    check: isHost,
    defaultValue: 'pinterest.com',
  },
  VANTORY_PLAY_STORE_HOST: {
    key: 'playStoreHost',
    form: 'a host name',
    check: isHost,
    defaultValue: 'play.google.com',
  },
  VANTORY_CONNECTIVITY_PROBE_HOST: { key: 'connectivityProbeHost', form: 'a host name', check: isHost },
  FIREBASE_API_KEY: { key: 'firebaseApiKey', form: API_KEY_FORM, check: isApiKey },
  FIREBASE_MESSAGING_SENDER_ID: {
    key: 'firebaseMessagingSenderId',
    form: '12 or 13 decimal digits',
    check: (v) => /^\d{12,13}$/.test(v),
  },
  FIREBASE_APP_ID: {
    key: 'firebaseAppId',
    form: '"1:", the messaging sender id, ":android:", then 16 to 22 hexadecimal digits',
    check: (v) => /^1:\d{12,13}:android:[0-9a-f]{16,22}$/.test(v),
  },
  FIREBASE_DATABASE_URL: {
    key: 'firebaseDatabaseUrl',
    form: 'https://<database>.firebaseio.com or https://<database>.<region>.firebasedatabase.app',
    check: isDatabaseUrl,
  },
  // The iOS app's own Firebase registration, written into GoogleService-Info.plist.
  FIREBASE_IOS_API_KEY: { key: 'firebaseIosApiKey', form: API_KEY_FORM, check: isApiKey },
  FIREBASE_IOS_APP_ID: {
    key: 'firebaseIosAppId',
    form: '"1:", the messaging sender id, ":ios:", then 16 to 22 hexadecimal digits',
    check: (v) => /^1:\d{12,13}:ios:[0-9a-f]{16,22}$/.test(v),
  },
  GOOGLE_IOS_CLIENT_ID: { key: 'googleIosClientId', form: OAUTH_CLIENT_FORM, check: isOAuthClientId },
  VANTORY_APP_STORE_ID: {
    key: 'appStoreId',
    form: "the app's numeric id in the App Store",
    check: (v) => /^\d{6,12}$/.test(v),
  },
  FIREBASE_PROJECT_ID: {
    key: 'firebaseProjectId',
    form: '6 to 30 lower-case letters, digits and "-", starting with a letter',
    check: (v) => /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(v),
  },
  APPSFLYER_DEV_KEY: {
    key: 'appsFlyerDevKey',
    form: '16 to 32 letters or digits',
    check: (v) => /^[A-Za-z0-9]{16,32}$/.test(v),
  },
  GOOGLE_SERVER_CLIENT_ID: { key: 'googleServerClientId', form: OAUTH_CLIENT_FORM, check: isOAuthClientId },
};

// Read by `npm run link-files` alone, for the files the member site serves so that phones verify the app's
// links; a build does not need them.
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/i;
const LINK_FILE_RULES = {
  VANTORY_ANDROID_CERT_FINGERPRINTS: {
    key: 'androidCertFingerprints',
    form: 'the SHA-256 fingerprints of the certificates that sign the app, 32 hexadecimal byte pairs joined by ":", several joined by ","',
    check: (v) => v.split(',').every((fingerprint) => FINGERPRINT.test(fingerprint.trim())),
  },
  VANTORY_APPLE_TEAM_ID: {
    key: 'appleTeamId',
    form: '10 upper-case letters or digits',
    check: (v) => /^[A-Z0-9]{10}$/.test(v),
  },
};

class SettingsError extends Error {}

/** The values of `rules` read from `env`, with a line in `problems` for each that is missing or malformed. */
function readRules(env, rules, problems) {
  const result = {};
  for (const [name, rule] of Object.entries(rules)) {
    const raw = env[name]?.trim() || rule.defaultValue;
    if (!raw) {
      problems.push(`${name} is not set (expected ${rule.form})`);
    } else if (!rule.check(raw)) {
      problems.push(`${name} is malformed (expected ${rule.form})`);
    } else {
      result[rule.key] = raw;
    }
  }
  return result;
}

/** Reads and checks every setting; throws a `SettingsError` naming each bad or missing variable. */
function parseSettings(env) {
  const problems = [];
  const result = readRules(env, SETTING_RULES, problems);
  const senderId = result.firebaseMessagingSenderId;
  for (const [name, appId] of [
    ['FIREBASE_APP_ID', result.firebaseAppId],
    ['FIREBASE_IOS_APP_ID', result.firebaseIosAppId],
  ]) {
    if (senderId && appId && appId.split(':')[1] !== senderId) {
      problems.push(`${name} does not contain FIREBASE_MESSAGING_SENDER_ID`);
    }
  }
  if (problems.length > 0) {
    throw new SettingsError(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  }
  const settings = result;
  settings.memberSiteUrl = settings.memberSiteUrl.replace(/\/$/, '');
  settings.firebaseDatabaseUrl = settings.firebaseDatabaseUrl.replace(/\/$/, '');
  return settings;
}

/** The link-file settings, checked like the build's; fingerprints in upper case, as the files write them. */
function parseLinkFileSettings(env) {
  const problems = [];
  const result = readRules(env, LINK_FILE_RULES, problems);
  if (problems.length > 0) {
    throw new SettingsError(`Invalid link-file settings:\n  ${problems.join('\n  ')}`);
  }
  return {
    androidCertFingerprints: result.androidCertFingerprints.split(',').map((f) => f.trim().toUpperCase()),
    appleTeamId: result.appleTeamId,
  };
}

module.exports = { LINK_FILE_RULES, SETTING_RULES, SettingsError, parseLinkFileSettings, parseSettings };
