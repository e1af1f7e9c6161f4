// The browser build's start on a slow link, and when parts of it do not arrive: the fonts, the code of a page,
// or that of requests.
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { getPngInfo } from '@expo/image-utils';
import { getConfig } from 'expo/config';

import {
  appScreens,
  DEMO_MEMBER,
  launchToStartPage,
  memberHomeShown,
  shown,
  slowDownlink,
  submitLogin,
  toast,
} from './appScreens';
import { auditScreen } from './accessibilityAudit';
import { EXPORT_TIMEOUT_MS, PHONE, serveAppForTests, type Phone } from './harness';

const TEST_TIMEOUT_MS = 3 * 60_000;
// A phone's slow mobile link: 1.6 Mbit/s down, 150 ms to the server.
const SLOW_LINK = { bytesPerSecond: 200_000, latencyMs: 150 };
const SPLASH_COLOUR = 'rgb(8, 76, 97)';

const served = serveAppForTests();
let phone: Phone | undefined;

/** What the native splash is configured to show: expo-splash-screen's options in the app's configuration. */
function nativeSplash(): { backgroundColor: string; imageWidth: number } {
  const { exp } = getConfig(join(__dirname, '..'), { skipSDKVersionRequirement: true });
  const entry = exp.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  assert.ok(Array.isArray(entry), 'no expo-splash-screen plugin in the app configuration');
  return entry[1];
}

/** The colours of a screenshot's pixels, as "#RRGGBB". */
async function pixelColours(shot: Buffer, points: [number, number][]): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), 'splash-frame-'));
  try {
    await writeFile(join(dir, 'frame.png'), shot);
    const png = await getPngInfo(join(dir, 'frame.png'));
    return points.map(([x, y]) => {
      const at = (y * png.width + x) * 4;
      const hex = [0, 1, 2].map((k) => png.data[at + k].toString(16).padStart(2, '0')).join('');
      return `#${hex.toUpperCase()}`;
    });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

describe('the browser build starting', { timeout: EXPORT_TIMEOUT_MS + 5 * TEST_TIMEOUT_MS }, () => {
  test(
    "paints its first frame as the native splash does: the splash's colour to the edges, its picture at its width",
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const splash = nativeSplash();
      phone = await served.openPhone();
      const { page } = phone;
      const picture = page.getByRole('img', { name: 'Vantory Surveys' }).first();

      await page.goto(served.app.appUrl);
      await picture.waitFor();
      const shot = await page.screenshot();
      const box = await picture.boundingBox();

      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      const scale = PHONE.deviceScaleFactor;
      // The corners, the status bar's place and the sides: everywhere but the picture.
      const points: [number, number][] = [
        [1, 1],
        [width * scale - 2, 1],
        [Math.round((width * scale) / 2), 20],
        [1, height * scale - 2],
        [width * scale - 2, height * scale - 2],
        [10, Math.round((height * scale) / 2)],
      ];
      const colours = await pixelColours(shot, points);
      assert.deepEqual(
        colours,
        points.map(() => splash.backgroundColor.toUpperCase()),
      );
      assert.equal(box?.width, splash.imageWidth);
    },
  );

  test(
    "paints the splash colour in its first frame on a slow link, long before the app's code has arrived",
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      await slowDownlink(page, SLOW_LINK.bytesPerSecond, SLOW_LINK.latencyMs);
      // What the page showed when the browser first painted it.
      await page.addInitScript(() => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-paint')[0];
          if (paint === undefined) return;
          const shownThen = document.elementFromPoint(innerWidth / 2, innerHeight / 4);
          Object.assign(window, {
            firstPaint: {
              at: paint.startTime,
              colour: shownThen === null ? 'none' : getComputedStyle(shownThen).backgroundColor,
            },
          });
        }).observe({ type: 'paint', buffered: true });
      });

      await page.goto(served.app.appUrl, { waitUntil: 'commit' });
      await shown(appScreens(page).startPage);
      const { firstPaint, codeArrived } = await page.evaluate(() => ({
        firstPaint: (window as unknown as { firstPaint?: { at: number; colour: string } }).firstPaint,
        codeArrived: Math.min(
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => /\/_expo\/static\/js\/web\/index-/.test(entry.name))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        ),
      }));

      assert.equal(firstPaint?.colour, SPLASH_COLOUR);
      assert.ok(
        firstPaint.at < codeArrived,
        `first paint at ${Math.round(firstPaint.at)} ms, the app's code arrived at ${Math.round(codeArrived)} ms`,
      );
    },
  );

  test(
    'shows the splash and the start page in the system font when the fonts fail',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      await page.route(/\.ttf$/, (route) => route.abort());
      const screens = appScreens(page);

      await page.goto(served.app.appUrl);
      await shown(screens.splash);
      await auditScreen(page, 'the splash screen');
      await shown(screens.startPage);
      await auditScreen(page, 'the start page');
      assert.equal(await page.evaluate(() => document.fonts.check('16px Lato_400Regular')), false);
    },
  );

  test(
    'keeps the member on the start page with an error toast while the sign-up page cannot load',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const signUpCode = /\/SignUpScreen-[^/]*\.js$/;
      await page.route(signUpCode, (route) => route.abort());
      const screens = appScreens(page);
      const createAccount = screens.startPage.getByRole('button', { name: 'CREATE AN ACCOUNT', exact: true });

      await launchToStartPage(page, served.app.appUrl);
      await createAccount.click();
      await shown(toast(page, 'Something Went Wrong'));
      await auditScreen(page, 'an error toast on the start page');
      assert.equal(await page.getByTestId('SignUpScreen').count(), 0);
      await shown(screens.startPage);

      // Once the page's code arrives, the same tap opens it.
      await page.unroute(signUpCode);
      await createAccount.click();
      await shown(page.getByTestId('SignUpScreen'));
    },
  );

  test(
    'while the code that sends requests cannot load, sign-in says something went wrong and keeps the form',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      phone = await served.openPhone();
      const { page } = phone;
      const requestCode = /\/httpLibrary-[^/]*\.js$/;
      await page.route(requestCode, (route) => route.abort());
      const screens = appScreens(page);

      await launchToStartPage(page, served.app.appUrl);
      await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
      await shown(toast(page, 'Something Went Wrong'));
      assert.equal(await screens.email.inputValue(), DEMO_MEMBER.email);

      // Once the code arrives, the same tap signs the member in.
      await page.unroute(requestCode);
      await screens.loginButton.click();
      await memberHomeShown(page);
    },
  );
});
