// OkHttp keeps custom headers when it follows a redirect to another host (it drops only Authorization), so
// the session token header would reach wherever the member site's address redirects. React Native's HTTP
// client is made by a factory of ours that adds a network interceptor, which sees every hop and drops the
// header from any hop off the member site's origin. iOS needs none: React Native's RCTHTTPRequestHandler
// gives every redirected request its cookies as its only headers.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const JAVA_PACKAGE = 'com.vantorysurveys.vantorysurveys.network';
const JAVA_SOURCE_FOLDER = 'plugins/java';
const JAVA_SOURCES = ['SessionTokenInterceptor.java', 'MemberSiteHttpClientFactory.java'];
const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  `import ${JAVA_PACKAGE}.MemberSiteHttpClientFactory`,
];
// React Native makes its client when the networking module starts, after this line of onCreate.
const ANCHOR = 'loadReactNative(this)';
// An origin as the settings allow it: nothing that would end or escape a Kotlin string.
const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(?::\d+)?$/;

function registration(memberSiteUrl) {
  return `OkHttpClientProvider.setOkHttpClientFactory(MemberSiteHttpClientFactory(applicationContext, "${memberSiteUrl}"))`;
}

/** MainApplication.kt with the factory registered before React Native starts, once, for this URL. */
function registerFactory(earlier, memberSiteUrl) {
  const line = registration(memberSiteUrl);
  // A prebuild over an earlier one: its registration, maybe of another URL, goes first.
  const source = earlier.replace(/^[ \t]*OkHttpClientProvider\.setOkHttpClientFactory\(.*\n/gm, '');
  const anchor = source.match(new RegExp(`^([ \\t]*)${ANCHOR.replace(/[()]/g, '\\$&')}$`, 'm'));
  const lastImport = [...source.matchAll(/^import .*$/gm)].pop();
  if (!anchor || !lastImport) {
    throw new Error(
      `withSessionTokenInterceptor: MainApplication.kt has no "${ANCHOR}" line to register before`,
    );
  }
  const withLine = source.replace(anchor[0], `${anchor[1]}${line}\n${anchor[0]}`);
  const imports = IMPORTS.filter((statement) => !withLine.includes(statement));
  return withLine.replace(lastImport[0], [lastImport[0], ...imports].join('\n'));
}

function withSessionTokenInterceptor(config, { memberSiteUrl }) {
  if (!ORIGIN.test(memberSiteUrl)) {
    throw new Error(
      `withSessionTokenInterceptor: the member site URL is not an http(s) origin: ${memberSiteUrl}`,
    );
  }
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const target = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...JAVA_PACKAGE.split('.'),
      );
      fs.mkdirSync(target, { recursive: true });
      for (const file of JAVA_SOURCES)
        fs.copyFileSync(
          path.join(mod.modRequest.projectRoot, JAVA_SOURCE_FOLDER, file),
          path.join(target, file),
        );
      return mod;
    },
  ]);
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withSessionTokenInterceptor: MainApplication is not in Kotlin');
    }
    mod.modResults.contents = registerFactory(mod.modResults.contents, memberSiteUrl);
    return mod;
  });
}

module.exports = withSessionTokenInterceptor;
