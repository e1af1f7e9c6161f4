const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The notification texts need only htmlparser2's streaming parser. The package's index also loads its DOM
// builder, DOM utilities and serializer, with a second copy of the entity tables: some 70 KiB that the
// phone's single bundle would carry and never run. The package exports no path to the parser alone.
const NOTIFICATION_MARKUP = path.join(__dirname, 'src', 'screens', 'notifications', 'notificationMarkup.ts');
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

// The PDF view shows local files only, for which its library needs react-native-blob-util's file system; the
// package's index adds its downloads, polyfills and a JSON stream parser, some 45 KiB of bytecode.
const PDF_VIEW = require.resolve('react-native-pdf');
const PLATFORM_DIR = path.join(__dirname, 'src', 'platform') + path.sep;
const LIBRARY_PARTS_DIR = path.join(PLATFORM_DIR, 'libraryParts');
const PDF_BLOB_UTIL = path.join(LIBRARY_PARTS_DIR, 'react-native-blob-util.js');

// These libraries' indexes load much that the app never runs. The platform modules take what they use from
// src/platform/libraryParts/<package>, which names each part from its own module (a package that lists its
// exports allows no such path).
const PLATFORM_LIBRARY_PARTS = new Map(
  ['expo-notifications', 'expo-camera'].map((name) => [name, path.join(LIBRARY_PARTS_DIR, `${name}.ts`)]),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath === NOTIFICATION_MARKUP)
    return { type: 'sourceFile', filePath: HTML_PARSER };
  if (moduleName === 'react-native-blob-util' && context.originModulePath === PDF_VIEW)
    return { type: 'sourceFile', filePath: PDF_BLOB_UTIL };
  const parts = PLATFORM_LIBRARY_PARTS.get(moduleName);
  if (parts !== undefined && context.originModulePath.startsWith(PLATFORM_DIR))
    return { type: 'sourceFile', filePath: parts };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
