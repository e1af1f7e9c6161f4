// A blank app of the project's Expo SDK with the same navigator: the yardstick for the app's start-up.
// Its code is written here, into a git-ignored cache folder, installed from the registry and exported for
// the browser; a later run reuses it while the versions and the code are the same.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { exportBundle, run } from './exportBundles.mjs';

const PROJECT_ROOT = resolve(import.meta.dirname, '../..');
export const BLANK_APP_DIR = join(PROJECT_ROOT, '.cache', 'blank-app');
/** Where the blank app is served, as the app is: its export names its files under this path. */
export const BLANK_BASE_PATH = '/app';
/** What the blank app shows; its first paint is the yardstick. */
export const BLANK_TEXT_ID = 'BlankAppText';

// The same packages at the versions the app has installed.
const PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

function installedVersion(name) {
  const require = createRequire(join(PROJECT_ROOT, 'package.json'));
  return JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')).version;
}

const INDEX_JS = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.page}>
      <Text testID="${BLANK_TEXT_ID}">Blank app</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
`;

function files() {
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, installedVersion(name)]));
  return {
    'package.json': JSON.stringify(
      { name: 'blank-app', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'blank-app',
          slug: 'blank-app',
          web: { bundler: 'metro', output: 'single' },
          experiments: { baseUrl: BLANK_BASE_PATH },
        },
      },
      null,
      2,
    ),
    'index.js': INDEX_JS,
  };
}

/** The blank app's folder, written and installed when missing or when its versions or code changed. */
function installedBlankApp() {
  const wanted = files();
  const stamp = createHash('sha256').update(JSON.stringify(wanted)).digest('hex');
  const stampFile = join(BLANK_APP_DIR, 'stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return BLANK_APP_DIR;

  console.log(`Building the blank app in ${BLANK_APP_DIR} (once per set of versions)…`);
  rmSync(BLANK_APP_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_APP_DIR, { recursive: true });
  for (const [name, text] of Object.entries(wanted)) writeFileSync(join(BLANK_APP_DIR, name), text);
  // Nothing of the blank app needs an install script.
  run('npm', ['install', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: BLANK_APP_DIR,
  });
  writeFileSync(stampFile, stamp);
  return BLANK_APP_DIR;
}

/** The blank app's browser export, to be served under BLANK_BASE_PATH; exported once per install. */
export function ensureBlankApp() {
  const appDir = installedBlankApp();
  const distDir = join(appDir, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], { cwd: appDir });
  }
  return distDir;
}

/** The blank app's bundle for a platform, exported afresh: its script files and sizes. */
export function exportBlankBundle(platform, options = {}) {
  return exportBundle(platform, installedBlankApp(), options);
}
