// The bundles take only the parser module of this package (see metro.config.js).
import { Parser } from 'htmlparser2';

/** A stretch of a notification's text in one style. */
export interface MarkupRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
}

type RunStyle = Omit<MarkupRun, 'text'>;

/** The class the site marks bold text with. */
export const BOLDER_CLASS = 'font-weight-bolder';

const PLAIN: RunStyle = { bold: false, italic: false, underline: false };
const BOLD_TAGS = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC_TAGS = new Set(['i', 'em', 'cite', 'var']);
const UNDERLINE_TAGS = new Set(['u', 'ins']);
const BLOCK_TAGS = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'table', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
// Their content is never text for the member: scripts and styles are dropped, not shown.
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'object']);

function hasClass(attributes: Record<string, string>, name: string): boolean {
  return (attributes.class ?? '').split(/\s+/).includes(name);
}

function styleFor(parent: RunStyle, tag: string, attributes: Record<string, string>): RunStyle {
  return {
    bold: parent.bold || BOLD_TAGS.has(tag) || hasClass(attributes, BOLDER_CLASS),
    italic: parent.italic || ITALIC_TAGS.has(tag),
    underline: parent.underline || UNDERLINE_TAGS.has(tag),
  };
}

function sameStyle(a: RunStyle, b: RunStyle): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline;
}

/**
 * A notification's markup as styled runs of text, as a browser would lay it out in one paragraph:
 * white space collapsed, line breaks for <br> and block elements, entities decoded. Bold, italic and
 * underline come from their tags and from the "font-weight-bolder" class; every other tag keeps only
 * its text, links included (they are not followed), and scripts and styles show nothing.
 */
export function parseNotificationMarkup(markup: string): MarkupRun[] {
  const runs: { text: string; style: RunStyle }[] = [];
  const styles: RunStyle[] = [PLAIN];
  let hiddenDepth = 0;

  const lastChar = (): string => runs.at(-1)?.text.at(-1) ?? '\n';
  const append = (text: string, style: RunStyle): void => {
    const last = runs.at(-1);
    if (last !== undefined && sameStyle(last.style, style)) last.text += text;
    else runs.push({ text, style });
  };
  const trimTrailingSpace = (): void => {
    const last = runs.at(-1);
    if (last !== undefined && last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
  };
  const lineBreak = (forced: boolean): void => {
    trimTrailingSpace();
    if (forced || (runs.length > 0 && lastChar() !== '\n')) append('\n', styles.at(-1) ?? PLAIN);
  };

  const parser = new Parser({
    onopentag(tag, attributes) {
      if (HIDDEN_TAGS.has(tag) || hiddenDepth > 0) {
        hiddenDepth += 1;
        return;
      }
      if (tag === 'br') lineBreak(true);
      else if (BLOCK_TAGS.has(tag)) lineBreak(false);
      styles.push(styleFor(styles.at(-1) ?? PLAIN, tag, attributes));
    },
    ontext(data) {
      if (hiddenDepth > 0) return;
      let text = data.replace(/\s+/g, ' ');
      if (text.startsWith(' ') && (lastChar() === ' ' || lastChar() === '\n')) text = text.slice(1);
      if (text !== '') append(text, styles.at(-1) ?? PLAIN);
    },
    onclosetag(tag) {
      if (hiddenDepth > 0) {
        hiddenDepth -= 1;
        return;
      }
      styles.pop();
      if (BLOCK_TAGS.has(tag)) lineBreak(false);
    },
  });
  parser.write(markup);
  parser.end();

  while (runs.length > 0) {
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/\s+$/, '');
    if (last.text !== '') break;
    runs.pop();
  }
  return runs.map(({ text, style }) => ({ text, ...style }));
}

/** How many texts' runs are kept; the tiles of a long list come and go as it scrolls. */
const KEPT_TEXTS = 2000;
const runsByText = new Map<string, readonly MarkupRun[]>();

/**
 * `parseNotificationMarkup`, once per text: a tile that scrolls back into the list, or is drawn again, takes
 * the runs of its text as they were. The texts used least recently are let go first.
 */
export function notificationRuns(markup: string): readonly MarkupRun[] {
  const kept = runsByText.get(markup);
  runsByText.delete(markup);
  const runs = kept ?? parseNotificationMarkup(markup);
  runsByText.set(markup, runs);
  if (runsByText.size > KEPT_TEXTS) runsByText.delete(runsByText.keys().next().value ?? '');
  return runs;
}
