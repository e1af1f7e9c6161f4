// The launcher icons, made from the app's logo (a mark on a rounded square of one colour): the adaptive
// icon's foreground (the mark alone, inside the launcher's safe zone), its monochrome layer (the mark's
// shape, which Android 13 tints) and its background colour (the square's), and the iOS icon (the mark on the
// square's colour, full bleed, without alpha). The final resizing is Expo's own image code, without sharp,
// so every machine writes the same bytes.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { generateImageAsync, getPngInfo } from '@expo/image-utils';

const LOGO = 'assets/images/logo.png';
export const ICON_FOLDER = 'assets/icon';
/** The files the script writes into its folder, and where the app's configuration finds them. */
export const ICON_FILES = {
  foreground: 'adaptive-foreground.png',
  monochrome: 'adaptive-monochrome.png',
  ios: 'ios-icon.png',
  adaptiveIcon: 'adaptive-icon.json',
};
// Android draws 108 dp layers and keeps what lies within a centred circle of 66 dp on every launcher mask.
const LAYER_DP = 108;
const SAFE_RADIUS_DP = 33;
// xxxhdpi, the densest launcher density; Expo scales the layers down for the others.
const LAYER_PX = LAYER_DP * 4;
const IOS_PX = 1024;
// A colour counts as part of the mark when it covers this share of the square.
const MARK_COLOUR_SHARE = 0.01;

const hex = ([r, g, b]) =>
  `#${[r, g, b]
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
const sub = (a, b) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

/** How far along the line from `from` to `to` the colour `c` lies (0 to 1), and how far off the line. */
function along(c, from, to) {
  const span = sub(to, from);
  const t = Math.min(1, Math.max(0, dot(sub(c, from), span) / dot(span, span)));
  const off = sub(c, [from[0] + t * span[0], from[1] + t * span[1], from[2] + t * span[2]]);
  return { t, miss: dot(off, off) };
}

/** The square's colour (the commonest opaque one) and the mark's colours (the others that cover enough). */
function palette({ data }) {
  const counts = new Map();
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] !== 255) continue;
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const total = [...counts.values()].reduce((sum, n) => sum + n, 0);
  const [background, ...others] = [...counts]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([key, n]) => ({ rgb: [key >> 16, (key >> 8) & 255, key & 255], n }));
  const mark = others.filter(({ n }) => n >= total * MARK_COLOUR_SHARE).map(({ rgb }) => rgb);
  if (!background || mark.length === 0) throw new Error(`${LOGO} shows no mark on a square of one colour`);
  return { background: background.rgb, mark };
}

/**
 * Each opaque pixel of the logo read as the mark over the square's colour: its mark colour and how much
 * of the pixel the mark covers. Edge pixels blend the square's colour with a mark colour; where two mark
 * colours meet, the pixel is all mark.
 */
function markCoverage(png, { background, mark }) {
  const pairs = mark.flatMap((a, i) => mark.slice(i + 1).map((b) => [a, b]));
  const cover = new Uint8Array(png.width * png.height);
  const colour = new Uint8Array(png.width * png.height * 3);
  for (let p = 0; p < cover.length; p++) {
    if (png.data[p * 4 + 3] !== 255) continue;
    const c = [png.data[p * 4], png.data[p * 4 + 1], png.data[p * 4 + 2]];
    let best = { t: 0, miss: Infinity, rgb: background };
    for (const m of mark) {
      const fit = along(c, background, m);
      if (fit.miss < best.miss) best = { ...fit, rgb: m };
    }
    for (const [a, b] of pairs) {
      const fit = along(c, a, b);
      if (fit.miss < best.miss) best = { t: 1, miss: fit.miss, rgb: c };
    }
    cover[p] = Math.round(best.t * 255);
    colour.set(best.rgb, p * 3);
  }
  return { cover, colour };
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A PNG of 8-bit RGBA pixels: the intermediate pictures that Expo's image code then resizes. */
function encodePng(width, height, rgba) {
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The bounds of the logo's visible pixels: the rounded square. */
function squareBounds({ width, height, data }) {
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
    }
  }
  return { left, top, size: Math.max(right - left, bottom - top) + 1 };
}

/**
 * The foreground and the monochrome layer at the logo's own scale: the mark where the logo puts it on its
 * square, on a canvas just large enough that the mark's farthest pixel from the square's centre lies on the
 * safe zone's edge.
 */
function adaptiveLayers(png, square, { cover, colour }) {
  const centre = { x: square.left + square.size / 2, y: square.top + square.size / 2 };
  let reach = 0;
  for (let p = 0; p < cover.length; p++) {
    if (cover[p] === 0) continue;
    // The pixel's corner farthest from the centre.
    const dx = Math.abs((p % png.width) + 0.5 - centre.x) + 0.5;
    const dy = Math.abs(Math.floor(p / png.width) + 0.5 - centre.y) + 0.5;
    reach = Math.max(reach, Math.hypot(dx, dy));
  }
  const size = Math.ceil((reach * LAYER_DP) / SAFE_RADIUS_DP);
  const offset = { x: Math.round(size / 2 - centre.x), y: Math.round(size / 2 - centre.y) };
  const foreground = new Uint8Array(size * size * 4);
  const monochrome = new Uint8Array(size * size * 4);
  for (let p = 0; p < cover.length; p++) {
    if (cover[p] === 0) continue;
    const q = ((Math.floor(p / png.width) + offset.y) * size + (p % png.width) + offset.x) * 4;
    foreground.set([...colour.subarray(p * 3, p * 3 + 3), cover[p]], q);
    monochrome.set([255, 255, 255, cover[p]], q);
  }
  return { size, foreground, monochrome };
}

/** The square filled to its corners: the logo over the square's colour, cropped to the square. */
function fullBleedSquare(png, square, background) {
  const out = new Uint8Array(square.size * square.size * 4);
  for (let y = 0; y < square.size; y++) {
    for (let x = 0; x < square.size; x++) {
      const i = ((square.top + y) * png.width + square.left + x) * 4;
      const a = png.data[i + 3] / 255;
      const rgb = [0, 1, 2].map((k) => Math.round(png.data[i + k] * a + background[k] * (1 - a)));
      out.set([...rgb, 255], (y * square.size + x) * 4);
    }
  }
  return out;
}

async function resized(workDir, name, { width, pixels }, size, { opaque = false, backgroundColor } = {}) {
  const src = join(workDir, name);
  writeFileSync(src, encodePng(width, width, pixels));
  const { source } = await generateImageAsync(
    { projectRoot: workDir },
    { src, width: size, height: size, resizeMode: 'contain', backgroundColor, removeTransparency: opaque },
  );
  return source;
}

/** Writes the icon files into `outputDir`; gives the adaptive icon's description for the app's configuration. */
export async function makeIcons(outputDir = ICON_FOLDER) {
  const sharpSetting = process.env.EXPO_IMAGE_UTILS_NO_SHARP;
  process.env.EXPO_IMAGE_UTILS_NO_SHARP = '1';
  const workDir = mkdtempSync(join(tmpdir(), 'icons-'));
  try {
    const png = await getPngInfo(LOGO);
    const colours = palette(png);
    const square = squareBounds(png);
    const layers = adaptiveLayers(png, square, markCoverage(png, colours));
    const layer = (pixels) => ({ width: layers.size, pixels });
    const files = {
      [ICON_FILES.foreground]: await resized(workDir, 'fg.png', layer(layers.foreground), LAYER_PX),
      [ICON_FILES.monochrome]: await resized(workDir, 'mono.png', layer(layers.monochrome), LAYER_PX),
      [ICON_FILES.ios]: await resized(
        workDir,
        'ios.png',
        { width: square.size, pixels: fullBleedSquare(png, square, colours.background) },
        IOS_PX,
        { opaque: true, backgroundColor: hex(colours.background) },
      ),
    };
    const adaptiveIcon = {
      foregroundImage: `./${ICON_FOLDER}/${ICON_FILES.foreground}`,
      monochromeImage: `./${ICON_FOLDER}/${ICON_FILES.monochrome}`,
      backgroundColor: hex(colours.background),
    };
    files[ICON_FILES.adaptiveIcon] = `${JSON.stringify(adaptiveIcon, null, 2)}\n`;
    for (const [name, content] of Object.entries(files)) writeFileSync(join(outputDir, name), content);
    return adaptiveIcon;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
    if (sharpSetting === undefined) delete process.env.EXPO_IMAGE_UTILS_NO_SHARP;
    else process.env.EXPO_IMAGE_UTILS_NO_SHARP = sharpSetting;
  }
}

/** Whether a PNG file has an alpha channel (colour types 4 and 6, or a transparency chunk). */
export function pngHasAlpha(file) {
  const bytes = readFileSync(file);
  if (bytes[25] === 4 || bytes[25] === 6) return true;
  for (let at = 8; at + 8 <= bytes.length; at += bytes.readUInt32BE(at) + 12) {
    if (bytes.toString('latin1', at + 4, at + 8) === 'tRNS') return true;
  }
  return false;
}
