import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS configuration
const { resolver } = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const root = path.join(__dirname, '..', '..');
const platformDir = path.join(root, 'src', 'platform');
const markupModule = path.join(root, 'src', 'screens', 'notifications', 'notificationMarkup.ts');
const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', filePath: moduleName });
const resolveFrom = (originModulePath: string, moduleName: string) =>
  resolver.resolveRequest({ originModulePath, resolveRequest: upstream }, moduleName, 'android');

/** The values (not the types) that `file` imports by name from `moduleName`. */
function importedNames(file: string, moduleName: string): string[] {
  const lists = readFileSync(file, 'utf8').matchAll(
    new RegExp(`import \\{([^}]*)\\} from '${moduleName}'`, 'g'),
  );
  return [...lists]
    .flatMap(([, list]) => list.split(','))
    .map((name) => name.trim().split(/\s+as\s+/)[0])
    .filter((name) => name !== '' && !name.startsWith('type '));
}

describe('bundle resolution of the HTML parser', () => {
  it('gives the notification markup a parser module with every name it imports', () => {
    const resolved = resolveFrom(markupModule, 'htmlparser2');
    expect(resolved.type).toBe('sourceFile');
    const names = importedNames(markupModule, 'htmlparser2');
    expect(names.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file the bundle takes instead of the index
    const parserModule = require(resolved.filePath ?? '') as Record<string, unknown>;
    for (const name of names) expect(parserModule[name]).toBeDefined();
  });

  it('leaves every other import of it, and other packages, to the usual resolution', () => {
    const elsewhere = path.join(path.dirname(markupModule), 'NotificationTextComponent.tsx');
    expect(resolveFrom(elsewhere, 'htmlparser2')).toEqual({ type: 'upstream', filePath: 'htmlparser2' });
    for (const moduleName of ['react', 'expo-notifications', 'react-native-blob-util']) {
      expect(resolveFrom(markupModule, moduleName)).toEqual({ type: 'upstream', filePath: moduleName });
    }
  });
});

describe('bundle resolution of the notification library', () => {
  const importers = readdirSync(platformDir)
    .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
    .map((name) => path.join(platformDir, name))
    .filter((file) => importedNames(file, 'expo-notifications').length > 0);

  it('gives each platform module that imports it a module with every name it imports', () => {
    expect(importers.length).toBeGreaterThan(0);
    for (const importer of importers) {
      const resolved = resolveFrom(importer, 'expo-notifications');
      expect(resolved).toEqual({
        type: 'sourceFile',
        filePath: path.join(platformDir, 'expoNotifications.ts'),
      });
      const offered = readFileSync(resolved.filePath ?? '', 'utf8')
        .match(/export \{[^}]*\}/g)
        ?.flatMap((list) => list.slice('export {'.length, -1).split(','))
        .map((name) => name.trim());
      expect(offered).toEqual(expect.arrayContaining(importedNames(importer, 'expo-notifications')));
    }
  });
});

describe("bundle resolution of the PDF view's file library", () => {
  const pdfView = require.resolve('react-native-pdf');

  it('gives the PDF view the file system alone, all it uses to show a local file', () => {
    const resolved = resolveFrom(pdfView, 'react-native-blob-util');
    expect(resolved).toEqual({ type: 'sourceFile', filePath: path.join(platformDir, 'pdfViewBlobUtil.js') });
    // Only a download (of an http address, which the app never gives it) needs more than the file system.
    const source = readFileSync(pdfView, 'utf8');
    const download = /_downloadFile = async[\s\S]*?\n {4}};\n/.exec(source)?.[0] ?? '';
    expect(download).toContain('ReactNativeBlobUtil.config(');
    const used = new Set(
      [...source.replace(download, '').matchAll(/ReactNativeBlobUtil\.(\w+)/g)].map((match) => match[1]),
    );
    expect([...used]).toEqual(['fs']);
  });
});
