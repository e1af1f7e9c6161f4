// A step after every export of the browser app: its page names the start page's first onboarding picture,
// so that the browser fetches it beside the bundle rather than after it (the picture's name carries the
// hash Metro gives it, which no template knows).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const PICTURES_DIR = 'assets/assets/images';
const FIRST_PICTURE = /^onboarding1\.[0-9a-f]+\.png$/;
const BUNDLE_BASE = /<script src="([^"]*)\/_expo\/static\/js\//;

export async function preloadFirstPicture(outputDir: string): Promise<void> {
  const pagePath = join(outputDir, 'index.html');
  const page = await readFile(pagePath, 'utf8');
  const base = BUNDLE_BASE.exec(page)?.[1];
  const picture = (await readdir(join(outputDir, PICTURES_DIR))).find((name) => FIRST_PICTURE.test(name));
  if (base === undefined || picture === undefined) {
    throw new Error(`The export in ${outputDir} has no bundle or no first onboarding picture`);
  }
  const link = `<link rel="preload" as="image" href="${base}/${PICTURES_DIR}/${picture}" />`;
  await writeFile(pagePath, page.replace('</head>', `${link}\n</head>`));
}
