// The Android web view gives the camera and the microphone only to https pages of this domain: the
// library's permission callback, patched in patches/, reads it from the manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const DOMAIN_META = 'com.reactnativecommunity.webview.MEDIA_CAPTURE_DOMAIN';

function withMediaCaptureDomain(config, { domain }) {
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, DOMAIN_META, domain, 'value');
    return mod;
  });
}

module.exports = withMediaCaptureDomain;
