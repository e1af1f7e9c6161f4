import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SPLASH_BACKGROUND, SPLASH_IMAGE, SPLASH_IMAGE_WIDTH_DP } from './splash';

const ROOT = join(__dirname, '..');

describe("the browser page's own splash", () => {
  const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

  it("paints the splash's colour and picture, at its width, before the app has loaded", () => {
    const colour = /#splash \{[^}]*background-color: (#[0-9a-f]{6});/i.exec(page)?.[1];
    expect(colour?.toLowerCase()).toBe(SPLASH_BACKGROUND.toLowerCase());
    const picture = readFileSync(join(ROOT, SPLASH_IMAGE)).toString('base64');
    expect(page).toContain(`width="${SPLASH_IMAGE_WIDTH_DP}"`);
    expect(page).toContain(`src="data:image/png;base64,${picture}"`);
  });
});
