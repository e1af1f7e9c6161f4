/**
 * The files Firebase reads its options from natively, made from the settings: google-services.json for
 * Android, GoogleService-Info.plist for iOS. They are generated at every build, never committed.
 */

function googleServicesJson(settings, packageName) {
  return {
    project_info: {
      project_number: settings.firebaseMessagingSenderId,
      // Without it the SDK guesses https://<project>-default-rtdb.firebaseio.com, which only some projects use.
      firebase_url: settings.firebaseDatabaseUrl,
      project_id: settings.firebaseProjectId,
      storage_bucket: `${settings.firebaseProjectId}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.firebaseAppId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.firebaseApiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

const XML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
const escapeXml = (text) => text.replace(/[&<>]/g, (c) => XML_ESCAPES[c]);

/** Google Sign-In's URL scheme on iOS: the client id's parts in reverse order. */
function reversedClientId(clientId) {
  return clientId.split('.').reverse().join('.');
}

function googleServiceInfoPlist(settings, bundleId) {
  const entries = {
    API_KEY: settings.firebaseIosApiKey,
    BUNDLE_ID: bundleId,
    CLIENT_ID: settings.googleIosClientId,
    DATABASE_URL: settings.firebaseDatabaseUrl,
    GCM_SENDER_ID: settings.firebaseMessagingSenderId,
    GOOGLE_APP_ID: settings.firebaseIosAppId,
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    PLIST_VERSION: '1',
    PROJECT_ID: settings.firebaseProjectId,
    REVERSED_CLIENT_ID: reversedClientId(settings.googleIosClientId),
    STORAGE_BUCKET: `${settings.firebaseProjectId}.appspot.com`,
  };
  const lines = Object.entries(entries).flatMap(([key, value]) => [
    `\t<key>${key}</key>`,
    typeof value === 'boolean' ? `\t<${value}/>` : `\t<string>${escapeXml(value)}</string>`,
  ]);
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${lines.join('\n')}
</dict>
</plist>
`;
}

module.exports = { googleServicesJson, googleServiceInfoPlist };
