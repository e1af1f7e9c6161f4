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

describe('bundle resolution of the libraries the platform modules take in parts', () => {
  const partsDir = path.join(platformDir, 'libraryParts');
  const platformModules = readdirSync(platformDir)
    .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
    .map((name) => path.join(platformDir, name));
  const libraries = readdirSync(partsDir)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => name.slice(0, -'.ts'.length));

  it.each(libraries)(
    'gives each platform module that imports %s a module with every name it imports',
    (library) => {
      const importers = platformModules.filter((file) => importedNames(file, library).length > 0);
      expect(importers.length).toBeGreaterThan(0);
      for (const importer of importers) {
        const resolved = resolveFrom(importer, library);
        expect(resolved).toEqual({ type: 'sourceFile', filePath: path.join(partsDir, `${library}.ts`) });
        const parts = readFileSync(resolved.filePath ?? '', 'utf8');
        const offered = [
          ...[...parts.matchAll(/export \{([^}]*)\}/g)].flatMap(([, list]) => list.split(',')),
          ...[...parts.matchAll(/export const (\w+)/g)].map(([, name]) => name),
        ].map((name) => name.trim());
        expect(offered).toEqual(expect.arrayContaining(importedNames(importer, library)));
        // An object the parts module builds itself has the members the importer calls.
        const source = readFileSync(importer, 'utf8');
        for (const [, name, members] of parts.matchAll(/export const (\w+) = \{([^}]*)\}/g)) {
          for (const [, used] of source.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) {
            expect(members).toMatch(new RegExp(`\\b${used}:`));
          }
        }
      }
    },
  );
});

describe("bundle resolution of the PDF view's file library", () => {
  const pdfView = require.resolve('react-native-pdf');

  it('gives the PDF view the file system alone, all it uses to show a local file', () => {
    const resolved = resolveFrom(pdfView, 'react-native-blob-util');
    expect(resolved).toEqual({
      type: 'sourceFile',
      filePath: path.join(platformDir, 'libraryParts', 'react-native-blob-util.js'),
    });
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
