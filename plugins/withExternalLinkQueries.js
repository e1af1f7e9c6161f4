// Android 11+ only lets the app see (canOpenURL) handlers it declares: mail, phone and store links, the
// social sites' apps for their https addresses, and any app that opens web addresses.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = [{ $: { 'android:name': 'android.intent.action.VIEW' } }];
const BROWSABLE = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];

function viewIntent(scheme) {
  return { action: VIEW, data: [{ $: { 'android:scheme': scheme } }] };
}

function browsableIntent(data) {
  return { action: VIEW, category: BROWSABLE, data: [{ $: data }] };
}

const SEND_TO_MAIL = {
  action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

function withExternalLinkQueries(config, { schemes, webHosts }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = [
      ...schemes.map(viewIntent),
      SEND_TO_MAIL,
      ...webHosts.map((host) => browsableIntent({ 'android:scheme': 'https', 'android:host': host })),
      browsableIntent({ 'android:scheme': 'https' }),
    ];
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });
}

module.exports = withExternalLinkQueries;
