// The browser build's stand-in for a system notification when the browser does not permit Web
// Notifications: a banner over the app's top edge that the member can tap or dismiss. Like a heads-up
// notification it slides away by itself, so it never hides the screen's title for long.

const AREA_ID = 'vantory-push-banners';
/** How long a banner stays; it can be tapped until then. */
export const BANNER_SHOWN_MS = 8000;
const SLIDE_MS = 300;

function bannerArea(): HTMLElement {
  const existing = document.getElementById(AREA_ID);
  if (existing) return existing;
  const area = document.createElement('div');
  area.id = AREA_ID;
  // A landmark of its own beside the app's, read out politely as banners arrive.
  area.setAttribute('role', 'region');
  area.setAttribute('aria-label', 'Notifications');
  area.setAttribute('aria-live', 'polite');
  Object.assign(area.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    fontFamily: 'sans-serif',
  });
  document.body.appendChild(area);
  return area;
}

function textLine(text: string, weight: string): HTMLElement {
  const line = document.createElement('div');
  line.textContent = text;
  line.style.fontWeight = weight;
  return line;
}

/** Removes every banner shown. */
export function dismissPushBanners(): void {
  document.getElementById(AREA_ID)?.remove();
}

let bannerCount = 0;

/**
 * Shows one banner; `onTap` runs when the member taps it, which also removes it. For keyboards and readers
 * the banner holds two buttons side by side, one that opens it (named after the title, the body its
 * description) and one that dismisses it: a control inside another is neither reachable nor announced.
 */
export function showPushBanner(title: string | undefined, body: string | undefined, onTap: () => void): void {
  const heading = title ?? body ?? '';
  const detail = title === undefined ? undefined : body;
  const banner = document.createElement('div');
  banner.dataset.testid = 'pushBanner';
  Object.assign(banner.style, {
    position: 'relative',
    padding: '12px 44px 12px 14px',
    borderRadius: '10px',
    background: '#ffffff',
    color: '#1b1b1b',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    cursor: 'pointer',
    transition: `transform ${SLIDE_MS}ms ease-in, opacity ${SLIDE_MS}ms ease-in`,
  });

  const open = document.createElement('button');
  open.type = 'button';
  open.textContent = heading;
  open.setAttribute('aria-label', `Notification: ${heading}`);
  Object.assign(open.style, {
    display: 'block',
    width: '100%',
    minHeight: '24px',
    padding: '0',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    fontWeight: '700',
    textAlign: 'left',
    cursor: 'pointer',
  });
  banner.appendChild(open);
  if (detail) {
    const line = textLine(detail, '400');
    bannerCount += 1;
    line.id = `${AREA_ID}-detail-${bannerCount}`;
    open.setAttribute('aria-describedby', line.id);
    banner.appendChild(line);
  }

  const dismiss = document.createElement('button');
  dismiss.type = 'button';
  dismiss.textContent = '×';
  dismiss.setAttribute('aria-label', 'Dismiss notification');
  Object.assign(dismiss.style, {
    position: 'absolute',
    top: '4px',
    right: '4px',
    width: '32px',
    height: '32px',
    padding: '0',
    border: 'none',
    background: 'transparent',
    fontSize: '20px',
    cursor: 'pointer',
  });
  const expiry = setTimeout(() => {
    // Out of the way at once; gone from the page once the slide has ended.
    banner.style.pointerEvents = 'none';
    banner.style.transform = 'translateY(-150%)';
    banner.style.opacity = '0';
    setTimeout(() => banner.remove(), SLIDE_MS);
  }, BANNER_SHOWN_MS);
  const remove = (): void => {
    clearTimeout(expiry);
    banner.remove();
  };
  dismiss.addEventListener('click', (event) => {
    event.stopPropagation();
    remove();
  });
  banner.appendChild(dismiss);

  // A tap anywhere on the banner opens it; the open button's click (its Enter and Space too) comes here.
  banner.addEventListener('click', () => {
    remove();
    onTap();
  });
  bannerArea().appendChild(banner);
}
