import { readFileSync } from 'node:fs';
import path from 'node:path';

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS configuration
const { resolver } = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const markupModule = path.join(
  __dirname,
  '..',
  '..',
  'src',
  'screens',
  'notifications',
  'notificationMarkup.ts',
);
const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', filePath: moduleName });
const resolveFrom = (originModulePath: string, moduleName: string) =>
  resolver.resolveRequest({ originModulePath, resolveRequest: upstream }, moduleName, 'android');

describe('bundle resolution of the HTML parser', () => {
  it('gives the notification markup a parser module with every name it imports', () => {
    const resolved = resolveFrom(markupModule, 'htmlparser2');
    expect(resolved.type).toBe('sourceFile');
    const imported = /import \{([^}]*)\} from 'htmlparser2'/.exec(readFileSync(markupModule, 'utf8'))?.[1];
    const names = (imported ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    expect(names.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file the bundle takes instead of the index
    const parserModule = require(resolved.filePath ?? '') as Record<string, unknown>;
    for (const name of names) expect(parserModule[name]).toBeDefined();
  });

  it('leaves every other import of it, and other packages, to the usual resolution', () => {
    const elsewhere = path.join(path.dirname(markupModule), 'NotificationTextComponent.tsx');
    expect(resolveFrom(elsewhere, 'htmlparser2')).toEqual({ type: 'upstream', filePath: 'htmlparser2' });
    expect(resolveFrom(markupModule, 'react')).toEqual({ type: 'upstream', filePath: 'react' });
  });
});
