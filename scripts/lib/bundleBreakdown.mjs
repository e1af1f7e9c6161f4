// Where a Hermes bundle's bytes come from: its source map ties each stretch of bytecode to a source file,
// and a source file under node_modules to its package.
import { readFileSync } from 'node:fs';

/** What the sources outside node_modules are counted as: the app's own modules and the bundler's shims. */
export const OWN_CODE = '(own code)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map segment: ${segment}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a bundled source belongs to: the name after its last node_modules folder. */
export function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return OWN_CODE;
  const [first, second] = source.slice(at + '/node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Bytes of bytecode per package in a Hermes source map, whose one line maps bytecode offsets to sources.
 * Each mapped offset owns the bytes up to the next one; the module table, the string tables and the
 * function headers have no source and are not counted.
 */
export function bytecodePerPackage(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (map.mappings.includes(';')) throw new Error(`${mapFile} is not a Hermes bytecode map`);
  const points = [];
  let offset = 0;
  let source = 0;
  for (const segment of map.mappings.split(',')) {
    if (segment === '') continue;
    const [offsetDelta, sourceDelta] = decodeSegment(segment);
    offset += offsetDelta;
    // A segment without a source (the bundle's own module table) still ends the stretch before it.
    if (sourceDelta !== undefined) source += sourceDelta;
    points.push({ offset, source: sourceDelta === undefined ? undefined : source });
  }
  points.sort((a, b) => a.offset - b.offset);
  const bytes = new Map();
  for (let index = 0; index + 1 < points.length; index += 1) {
    if (points[index].source === undefined) continue;
    const name = packageOf(map.sources[points[index].source]);
    bytes.set(name, (bytes.get(name) ?? 0) + points[index + 1].offset - points[index].offset);
  }
  return bytes;
}

/**
 * The packages of `app` beside those of `blank`, most added first; packages that add less than
 * `minimum` bytes are summed in one row.
 */
export function comparePackages(app, blank, minimum) {
  const names = new Set([...app.keys(), ...blank.keys()]);
  const rows = [...names]
    .map((name) => ({ name, app: app.get(name) ?? 0, blank: blank.get(name) ?? 0 }))
    .map((row) => ({ ...row, added: row.app - row.blank }))
    .sort((a, b) => b.added - a.added || a.name.localeCompare(b.name));
  const shown = rows.filter((row) => Math.abs(row.added) >= minimum);
  const rest = rows.filter((row) => Math.abs(row.added) < minimum);
  if (rest.length === 0) return shown;
  const sum = (key) => rest.reduce((total, row) => total + row[key], 0);
  return [
    ...shown,
    { name: `(${rest.length} more)`, app: sum('app'), blank: sum('blank'), added: sum('added') },
  ];
}
