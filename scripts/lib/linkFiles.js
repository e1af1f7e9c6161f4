// The two files the member site serves at /.well-known/ so that phones open its links in the app: Android's
// Digital Asset Links statement (the package and its signing certificates) and Apple's app-site
// association (the app id and the paths). Both follow from the app's own configuration: the host and paths
// of its verified intent filter, which its associated domains must name too.
const { parseLinkFileSettings } = require('../../config/settingsSchema');

const ASSET_LINKS = 'assetlinks.json';
const APPLE_APP_SITE_ASSOCIATION = 'apple-app-site-association';
const LINK_FILE_NAMES = [ASSET_LINKS, APPLE_APP_SITE_ASSOCIATION];

/** An intent filter's data entry as Apple's path pattern; a whole host is "*". */
function pathPattern(data) {
  if (data.pathPattern !== undefined || data.pathAdvancedPattern !== undefined) {
    throw new Error(`the app link for ${data.host} uses a path pattern, which the link files do not carry`);
  }
  if (data.path !== undefined) return data.path;
  if (data.pathPrefix !== undefined) return `${data.pathPrefix}*`;
  return '*';
}

/**
 * The host and paths of the app's verified links: the https entries of its `autoVerify` intent filter, and
 * the iOS associated domain of the same host. Throws when they disagree.
 */
function appLinkTargets(config) {
  const entries = (config.android?.intentFilters ?? [])
    .filter((filter) => filter.autoVerify)
    .flatMap((filter) => [filter.data ?? []].flat())
    .filter((data) => data.scheme === 'https');
  const hosts = [...new Set(entries.map((data) => data.host))];
  if (hosts.length !== 1) throw new Error(`the verified app links name ${hosts.length} hosts, not one`);
  const [host] = hosts;
  if (!(config.ios?.associatedDomains ?? []).includes(`applinks:${host}`)) {
    throw new Error(`the iOS associated domains do not name applinks:${host}`);
  }
  return { host, paths: [...new Set(entries.map(pathPattern))] };
}

/** Each file's text, from the app's configuration and the link-file settings in `env`. */
function linkFiles(config, env) {
  const { androidCertFingerprints, appleTeamId } = parseLinkFileSettings(env);
  const { paths } = appLinkTargets(config);
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: config.android.package,
        sha256_cert_fingerprints: androidCertFingerprints,
      },
    },
  ];
  const association = {
    applinks: {
      details: [
        {
          appIDs: [`${appleTeamId}.${config.ios.bundleIdentifier}`],
          components: paths.map((path) => ({ '/': path })),
        },
      ],
    },
  };
  const text = (value) => `${JSON.stringify(value, null, 2)}\n`;
  return { [ASSET_LINKS]: text(assetLinks), [APPLE_APP_SITE_ASSOCIATION]: text(association) };
}

module.exports = { LINK_FILE_NAMES, appLinkTargets, linkFiles };
