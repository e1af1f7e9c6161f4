// Android 11+ only lets the app see (canOpenURL) handlers it declares: mail, phone and store links.
const { withAndroidManifest } = require('expo/config-plugins');

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

const SEND_TO_MAIL = {
  action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

function withExternalLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [...(manifest.queries ?? []), { intent: [...schemes.map(viewIntent), SEND_TO_MAIL] }];
    return mod;
  });
}

module.exports = withExternalLinkQueries;
