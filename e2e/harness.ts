// The browser build served by the stand-in member site on an origin of its own, and a phone-sized headless Chromium to drive it.
import { spawn } from 'node:child_process';
import { accessSync, constants as fsConstants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { appOriginFor } from '../dev/member-site/appOrigin';
import { createMemberSite, type MemberSite } from '../dev/member-site/memberSite';
import { serviceHostSettings } from '../dev/member-site/serviceHosts';
import { preloadFirstPicture } from '../scripts/lib/preloadFirstPicture';

const PROJECT_ROOT = resolve(__dirname, '..');
/** The export's base URL; the stand-in serves it there. */
export const WEB_BASE_PATH = '/app';
const EXPORT_OUTPUT_TAIL = 4000;
/** An export of the browser app, when a test file has to make its own. */
export const EXPORT_TIMEOUT_MS = 15 * 60_000;

/** A phone in portrait: the size the app's screens are laid out for. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

// Without the networking flags Chromium keeps calling out to hosts this machine cannot reach.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, fsConstants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH`, else the first `chromium` on the PATH (as `which chromium` finds it). */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is not an executable: ${configured}`);
    return configured;
  }
  const searchPath: string = process.env.PATH ?? '';
  const found = searchPath
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, 'chromium'))
    .find(isExecutable);
  if (found === undefined) {
    throw new Error(
      'No chromium on the PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  return found;
}

/** A port that was free a moment ago; the export needs the site's address before the site listens. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolvePort(address.port)
          : reject(new Error('No port')),
      );
    });
  });
}

/**
 * Exports the browser app into `outputDir`, talking to the stand-in on 127.0.0.1:`port`, whose service pages
 * (help centre, status site, identity verification) stand in for the outside hosts.
 */
export function exportWebApp(outputDir: string, port: number): Promise<void> {
  // --clear: Metro's cache would keep the settings of an earlier export.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((resolveExport, reject) => {
    const child = spawn('npx', args, {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        VANTORY_WEB_BASE_URL: WEB_BASE_PATH,
        VANTORY_MEMBER_SITE_URL: `http://127.0.0.1:${port}`,
        ...serviceHostSettings(port),
      },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-EXPORT_OUTPUT_TAIL);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0
        ? resolveExport(preloadFirstPicture(outputDir))
        : reject(new Error(`npx ${args.join(' ')} failed with exit code ${code}:\n${output}`)),
    );
  });
}

export interface ServedApp {
  /** The stand-in, with its dev controls on: faults, request log, sessions. */
  site: MemberSite;
  /** http://127.0.0.1:PORT, the member site, the API and the dev controls. */
  origin: string;
  /** The port baked into the export: a stopped site must come back on it. */
  port: number;
  /** http://app.localhost:PORT: the browser app's own origin, another site than the member site's. */
  appOrigin: string;
  /** Where the browser app opens. */
  appUrl: string;
  /** Sends `order` as JSON to the dev control `name` ("push", "notifications", "faults"…), as curl would. */
  devControl(name: string, order?: unknown): Promise<Response>;
  close(): Promise<void>;
}

/**
 * The export that `npm run test:e2e` made for all test files, which then run one at a time, each serving it on
 * the port baked into it; absent when a file runs on its own.
 */
function sharedExport(): { webDist: string; port: number } | undefined {
  const webDist = process.env.VANTORY_E2E_WEB_DIST;
  const port = Number(process.env.VANTORY_E2E_PORT);
  return webDist && Number.isInteger(port) && port > 0 ? { webDist, port } : undefined;
}

/** Serves the browser app on its own origin beside the stand-in, exporting it first unless a shared export exists. */
export async function serveWebApp(): Promise<ServedApp> {
  const shared = sharedExport();
  const port = shared?.port ?? (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const webDist = shared?.webDist ?? (await mkdtemp(join(tmpdir(), 'vantory-e2e-web-')));
  // The survey origin on a free port of its own: the next port up may be taken.
  const site = createMemberSite({ webDist, devControls: true, surveyPort: 0 });
  const close = async () => {
    await site.close();
    if (!shared) await rm(webDist, { recursive: true, force: true });
  };
  try {
    if (!shared) await exportWebApp(webDist, port);
    await site.listen(port);
  } catch (error) {
    await close();
    throw error;
  }
  const devControl = (name: string, order: unknown = {}) =>
    fetch(`${origin}/__dev__/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(order),
    });
  const appOrigin = appOriginFor(port);
  return { site, origin, port, appOrigin, appUrl: `${appOrigin}${WEB_BASE_PATH}/`, devControl, close };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /**
   * True (the default): the site's notifications were allowed before, so the app's permission page stays
   * away. False: a browser never asked, as at a member's first visit (headless Chromium refuses when asked).
   */
  notificationsAsked?: boolean;
  /** The window's size in CSS pixels; a portrait phone's unless given. */
  viewport?: { width: number; height: number };
}

/** A fresh headless Chromium at phone size (or the given window size), with an empty profile of its own. */
export async function openPhone({
  notificationsAsked = true,
  viewport = PHONE.viewport,
}: PhoneOptions = {}): Promise<Phone> {
  const profile = await mkdtemp(join(tmpdir(), 'vantory-e2e-profile-'));
  const removeProfile = () => rm(profile, { recursive: true, force: true });
  let context: BrowserContext;
  try {
    // Playwright adds --no-sandbox itself.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
      ...PHONE,
      viewport,
    });
  } catch (error) {
    await removeProfile();
    throw error;
  }
  if (notificationsAsked) await context.grantPermissions(['notifications']);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      await removeProfile();
    },
  };
}

/** The app as a test file's tests share it, and the phone the running test opened. */
export interface AppUnderTest {
  readonly app: ServedApp;
  /** Opens a phone for the running test; it is closed when the test ends. */
  openPhone(options?: PhoneOptions): Promise<Phone>;
}

/**
 * The hooks every browser test file needs: the app served once for the file, the stand-in's data reset before
 * each test, and the phone a test opened closed after it.
 */
export function serveAppForTests(): AppUnderTest {
  let app: ServedApp | undefined;
  let phone: Phone | undefined;
  before(
    async () => {
      app = await serveWebApp();
    },
    { timeout: EXPORT_TIMEOUT_MS },
  );
  after(async () => {
    await phone?.close();
    await app?.close();
  });
  beforeEach(() => app?.site.reset());
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });
  return {
    get app() {
      if (app === undefined) throw new Error('The app is served once the tests start');
      return app;
    },
    async openPhone(options) {
      phone = await openPhone(options);
      return phone;
    },
  };
}
