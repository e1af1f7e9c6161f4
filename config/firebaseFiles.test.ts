import plist from '@expo/plist';

import { exampleSettings } from '../test/fakes/envExample';
import { googleServiceInfoPlist, googleServicesJson } from './firebaseFiles';

const settings = {
  ...exampleSettings(),
  firebaseDatabaseUrl: 'https://vantory-1.europe-west1.firebasedatabase.app',
};

describe("Firebase's native option files", () => {
  it("name the Realtime Database of the settings for Android, where the SDK's guess would miss it", () => {
    expect(googleServicesJson(settings, 'com.example.app')).toMatchObject({
      project_info: { firebase_url: 'https://vantory-1.europe-west1.firebasedatabase.app' },
    });
  });

  it("give iOS its own app, key and sign-in client, with the shared project's database", () => {
    const written = plist.parse(
      googleServiceInfoPlist({ ...settings, firebaseIosApiKey: 'k&<y' }, 'com.example.app'),
    );
    expect(written).toMatchObject({
      API_KEY: 'k&<y',
      BUNDLE_ID: 'com.example.app',
      GOOGLE_APP_ID: settings.firebaseIosAppId,
      GCM_SENDER_ID: settings.firebaseMessagingSenderId,
      PROJECT_ID: settings.firebaseProjectId,
      DATABASE_URL: 'https://vantory-1.europe-west1.firebasedatabase.app',
      CLIENT_ID: '1234567890123-placeholderios.apps.googleusercontent.com',
      REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1234567890123-placeholderios',
      IS_GCM_ENABLED: true,
    });
  });
});
