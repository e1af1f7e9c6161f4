import type { FormSubmission, LinkClick } from './frameRequests';

/** What the page driver in a framed member page tells the app; see `frameDriverScript`. */
export type FrameReport =
  /** The page is there, before its load has ended. */
  | { readonly type: 'arrived'; readonly url: string; readonly canGoBack: boolean }
  | {
      readonly type: 'loaded';
      readonly url: string;
      readonly canGoBack: boolean;
      /** The HTTP status the page came with; 0 when the browser does not tell it. */
      readonly status: number;
      readonly title: string;
    }
  /** A message the page posted to the app's channel. */
  | { readonly type: 'message'; readonly data: string; readonly url: string }
  | { readonly type: 'openWindow'; readonly url: string }
  /** A click on a link; `held` when the page waits for the app's answer before anything loads. */
  | { readonly type: 'link'; readonly click: LinkClick; readonly held: boolean }
  | { readonly type: 'form'; readonly submission: FormSubmission; readonly held: boolean }
  /** A navigation the page's script or a refresh started, held until the app answers. */
  | { readonly type: 'navigation'; readonly url: string; readonly replace: boolean }
  /** The back key (Escape) pressed while the focus is in the page. */
  | { readonly type: 'backKey' }
  | { readonly type: 'leaving' }
  | { readonly type: 'history'; readonly canGoBack: boolean }
  | { readonly type: 'scriptFailed'; readonly message: string };

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

function readClick(value: unknown): LinkClick | undefined {
  if (!isFields(value)) return undefined;
  const { href, baseUrl, documentUrl, target, download, button, newWindowKey } = value;
  if (!(href === null || isText(href)) || !isText(baseUrl) || !isText(documentUrl) || !isText(target))
    return undefined;
  if (!isFlag(download) || typeof button !== 'number' || !isFlag(newWindowKey)) return undefined;
  return { href, baseUrl, documentUrl, target, download, button, newWindowKey };
}

function readSubmission(value: unknown): FormSubmission | undefined {
  if (!isFields(value)) return undefined;
  const { action, baseUrl, documentUrl, method, target, fields } = value;
  if (![action, baseUrl, documentUrl, method, target].every(isText) || !Array.isArray(fields))
    return undefined;
  const pairs: unknown[] = fields;
  if (!pairs.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every(isText)))
    return undefined;
  return {
    action: action as string,
    baseUrl: baseUrl as string,
    documentUrl: documentUrl as string,
    method: method as string,
    target: target as string,
    fields: pairs as [string, string][],
  };
}

/** A report of the page driver, or undefined for anything of another shape. */
export function readFrameReport(data: unknown): FrameReport | undefined {
  if (!isFields(data)) return undefined;
  const { type, url, canGoBack } = data;
  switch (type) {
    case 'arrived':
      return isText(url) && isFlag(canGoBack) ? { type, url, canGoBack } : undefined;
    case 'loaded': {
      const { status, title } = data;
      if (!isText(url) || !isFlag(canGoBack) || typeof status !== 'number' || !isText(title))
        return undefined;
      return { type, url, canGoBack, status, title };
    }
    case 'message':
      return isText(url) && isText(data.data) ? { type, data: data.data, url } : undefined;
    case 'openWindow':
      return isText(url) ? { type, url } : undefined;
    case 'link': {
      const click = readClick(data.click);
      return click !== undefined && isFlag(data.held) ? { type, click, held: data.held } : undefined;
    }
    case 'form': {
      const submission = readSubmission(data.submission);
      return submission !== undefined && isFlag(data.held)
        ? { type, submission, held: data.held }
        : undefined;
    }
    case 'navigation':
      return isText(url) && isFlag(data.replace) ? { type, url, replace: data.replace } : undefined;
    case 'leaving':
    case 'backKey':
      return { type };
    case 'history':
      return isFlag(canGoBack) ? { type, canGoBack } : undefined;
    case 'scriptFailed':
      return isText(data.message) ? { type, message: data.message } : undefined;
    default:
      return undefined;
  }
}
