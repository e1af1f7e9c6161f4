const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The notification texts need only htmlparser2's streaming parser. The package's index also loads its DOM
// builder, DOM utilities and serializer, with a second copy of the entity tables: some 70 KiB that the
// phone's single bundle would carry and never run. The package exports no path to the parser alone.
const NOTIFICATION_MARKUP = path.join(__dirname, 'src', 'screens', 'notifications', 'notificationMarkup.ts');
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2' && context.originModulePath === NOTIFICATION_MARKUP
    ? { type: 'sourceFile', filePath: HTML_PARSER }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
