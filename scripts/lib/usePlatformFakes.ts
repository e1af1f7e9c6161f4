import Module from 'node:module';
import { join, resolve, sep } from 'node:path';

/**
 * Makes every later `require` of a module in src/platform/ load its fake in test/fakes/ instead,
 * as the Jest projects do, so app code runs in plain Node. Import this before any app module.
 */
type ResolveFilename = (request: string, parent: unknown, isMain: boolean, options?: unknown) => string;

const root = resolve(__dirname, '../..');
const platformDir = join(root, 'src', 'platform') + sep;
const fakesDir = join(root, 'test', 'fakes') + sep;

const loader = Module as unknown as { _resolveFilename: ResolveFilename };
const resolveFilename = loader._resolveFilename;

loader._resolveFilename = function resolveToFake(request, parent, isMain, options) {
  const filename = resolveFilename.call(this, request, parent, isMain, options);
  return filename.startsWith(platformDir) ? fakesDir + filename.slice(platformDir.length) : filename;
};
