/** What a click or a form submission in the framed page asks of the web view. */
export type FrameRequest =
  /** Nothing to decide: the browser handles it (same-page jumps, scripts, downloads, other buttons). */
  | { readonly kind: 'none' }
  /** A page for another window, which the web view does not open itself. */
  | { readonly kind: 'newWindow'; readonly url: string }
  | {
      readonly kind: 'navigate';
      readonly url: string;
      /** Offered to the app's navigation decision first. */
      readonly decide: boolean;
      /** Aimed at a window around the frame (`_top`, `_parent`): the web view loads it in the frame instead. */
      readonly intoFrame: boolean;
    };

/** A click on a link, as the page's document tells it. */
export interface LinkClick {
  /** The link's href attribute as written; null when it has none. */
  readonly href: string | null;
  /** The document's base address, against which the href is read. */
  readonly baseUrl: string;
  readonly documentUrl: string;
  readonly target: string;
  readonly download: boolean;
  /** 0 for the main button. */
  readonly button: number;
  /** Ctrl, Meta or Shift held: the browser would open a new tab or window. */
  readonly newWindowKey: boolean;
}

/** A form submission, with the submit button's overrides already applied. */
export interface FormSubmission {
  /** The action attribute as written; "" when it has none. */
  readonly action: string;
  readonly baseUrl: string;
  readonly documentUrl: string;
  readonly method: string;
  readonly target: string;
  readonly fields: readonly (readonly [name: string, value: string])[];
}

const FRAME_TARGETS = new Set(['', '_self']);
const OUTER_TARGETS = new Set(['_top', '_parent']);

/** `href` read against `base`; undefined when it is no address. */
export function absoluteUrl(href: string, base: string): string | undefined {
  try {
    return new URL(href, base).href;
  } catch {
    return undefined;
  }
}

function isScript(url: string): boolean {
  return url.toLowerCase().startsWith('javascript:');
}

function withoutFragment(url: string): string {
  return url.split('#', 1)[0];
}

/** A jump to a fragment of the page already shown, which loads nothing. */
function isSamePageJump(url: string, documentUrl: string): boolean {
  return url.includes('#') && withoutFragment(url) === withoutFragment(documentUrl);
}

function targetName(target: string): string {
  return target.trim().toLowerCase();
}

function aimed(url: string, target: string, decide: boolean, newWindowKey = false): FrameRequest {
  const name = targetName(target);
  if (newWindowKey || !(FRAME_TARGETS.has(name) || OUTER_TARGETS.has(name)))
    return { kind: 'newWindow', url };
  return { kind: 'navigate', url, decide, intoFrame: OUTER_TARGETS.has(name) };
}

export function linkRequest(click: LinkClick): FrameRequest {
  if (click.button !== 0 || click.href === null || click.download) return { kind: 'none' };
  const url = absoluteUrl(click.href, click.baseUrl);
  if (url === undefined || isScript(url)) return { kind: 'none' };
  const staysInPage = !click.newWindowKey && FRAME_TARGETS.has(targetName(click.target));
  if (staysInPage && isSamePageJump(url, click.documentUrl)) return { kind: 'none' };
  return aimed(url, click.target, true, click.newWindowKey);
}

/**
 * A GET submission is a page address like a link's and is decided like one. A POST is not offered to
 * the decision (as on Android, where posts never are) and goes to the frame with its body; one aimed
 * at another window counts as a new-window request, since no body can be carried there.
 */
export function formRequest(form: FormSubmission): FrameRequest {
  const method = form.method.trim().toLowerCase();
  if (method === 'dialog') return { kind: 'none' };
  const action = form.action.trim() === '' ? form.documentUrl : absoluteUrl(form.action, form.baseUrl);
  if (action === undefined || isScript(action)) return { kind: 'none' };
  if (method === 'post') {
    const request = aimed(action, form.target, false);
    return request.kind === 'navigate' && request.intoFrame ? { kind: 'newWindow', url: action } : request;
  }
  const address = new URL(action);
  address.search = new URLSearchParams(form.fields.map(([name, value]) => [name, value])).toString();
  return aimed(address.href, form.target, true);
}
