// How the browser tests find the app's screens and drive the sign-in, by the ids and labels the screens carry.
import type { Frame, FrameLocator, Locator, Page } from 'playwright-core';

/** The stand-in's demo member. */
export const DEMO_MEMBER = { email: 'member@example.com', password: 'Password1!' } as const;

/** Generous: the first load parses the whole bundle, and the splash alone waits 2 s. */
export const SCREEN_TIMEOUT_MS = 60_000;

export function appScreens(page: Page) {
  const login = page.getByTestId('LoginScreen');
  const signUp = page.getByTestId('SignUpScreen');
  const shell = page.getByTestId('BottomNavScreen');
  return {
    splash: page.getByTestId('SplashScreen'),
    startPage: page.getByTestId('StartPageScreen'),
    login,
    email: login.getByLabel('Email', { exact: true }),
    password: login.getByLabel('Password', { exact: true }),
    loginButton: login.getByRole('button', { name: 'SIGN IN', exact: true }),
    signUp,
    signUpEmail: signUp.getByLabel('Email', { exact: true }),
    signUpPassword: signUp.getByLabel('Password', { exact: true }),
    agreementBox: signUp.getByRole('checkbox'),
    signUpButton: signUp.getByRole('button', { name: 'SIGN UP', exact: true }),
    shell,
    /** The member site inside the dashboard's web view. */
    dashboard: dashboardFrame(page),
    /** A bottom-bar item, by its label ("Dashboard", "Notifications", "More"), whatever unread count its name adds. */
    tab: (label: string) => shell.getByRole('tab', { name: tabName(label) }),
    /** The bottom-bar item while it is the highlighted one. */
    highlightedTab: (label: string) => shell.getByRole('tab', { name: tabName(label), selected: true }),
  };
}

function tabName(label: string): RegExp {
  return new RegExp(`^${label}(, .+ unread)?$`);
}

export function dashboardFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-testid="dashboardWebView"]');
}

/** The page in the dashboard's web view as it is now, to run a page's own script in. */
export async function dashboardPage(page: Page): Promise<Frame> {
  const frame = await (await page.$('iframe[data-testid="dashboardWebView"]'))?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('The dashboard shows no page');
  return frame;
}

/** The site page of the plain web page screen (terms, privacy, linked pages). */
export function plainPageFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-testid="plainPageWebView"]');
}

/** A toast showing `text`: an error toast is an alert, any other a status message. */
export function toast(page: Page, text: string): Locator {
  return page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text });
}

export function shown(locator: Locator): Promise<void> {
  return locator.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

export function gone(locator: Locator): Promise<void> {
  return locator.waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
}

/** From the app's first address to the start page, past the splash screen. */
export async function launchToStartPage(page: Page, appUrl: string): Promise<void> {
  const screens = appScreens(page);
  await page.goto(appUrl);
  await shown(screens.startPage);
}

/** From the start page: opens the login screen and sends the form. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const screens = appScreens(page);
  await screens.startPage.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await shown(screens.login);
  await screens.email.fill(email);
  await screens.password.fill(password);
  await screens.loginButton.click();
}

/** From a fresh load to the shell with the member home page loaded in the dashboard. */
export async function signInAsDemoMember(page: Page, appUrl: string): Promise<void> {
  await launchToStartPage(page, appUrl);
  await submitLogin(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
  await memberHomeShown(page);
}

export async function memberHomeShown(page: Page): Promise<void> {
  const screens = appScreens(page);
  await shown(screens.shell);
  await shown(screens.dashboard.getByRole('heading', { name: 'Member home', exact: true }));
}

/** From the shell: More, then "Send Feedback". */
export async function openFeedbackForm(page: Page): Promise<Locator> {
  await appScreens(page).tab('More').click();
  await page
    .getByTestId('DrawerScreen')
    .getByRole('menuitem', { name: 'Send Feedback', exact: true })
    .click();
  const form = page.getByTestId('FeedbackScreen');
  await shown(form);
  return form;
}

/** The add tile, a row of the choice sheet, and the file given to the browser's file chooser. */
export async function attach(page: Page, choice: string, file: string): Promise<void> {
  await page
    .getByTestId('FeedbackScreen')
    .getByRole('button', { name: 'Add attachment', exact: true })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: choice, exact: true }).click();
  await (await chooser).setFiles(file);
}

async function emulateNetwork(page: Page, conditions: { latency: number; down: number; up: number }) {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Network.enable');
  await devTools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latency,
    downloadThroughput: conditions.down,
    uploadThroughput: conditions.up,
  });
}

/** Slows every upload of the page to `bytesPerSecond`, as a phone's mobile uplink would (Chromium's emulation). */
export async function slowUplink(page: Page, bytesPerSecond: number): Promise<void> {
  await emulateNetwork(page, { latency: 0, down: -1, up: bytesPerSecond });
}

/** Slows every download of the page to `bytesPerSecond`, each request `latencyMs` late, as a phone's link would. */
export async function slowDownlink(page: Page, bytesPerSecond: number, latencyMs = 0): Promise<void> {
  await emulateNetwork(page, { latency: latencyMs, down: bytesPerSecond, up: -1 });
}
