import { SITE_STYLES } from './siteStyles';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** A link; address and text are escaped here. */
export function link(href: string, text: string): string {
  return `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
}

/** A list of links drawn as large tap targets. */
export function linkList(links: readonly (readonly [href: string, text: string])[]): string {
  return `<ul class="links">${links.map(([href, text]) => `<li>${link(href, text)}</li>`).join('')}</ul>`;
}

/** A whole page; `body` is markup, the title is escaped here. */
export function htmlPage(title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${SITE_STYLES}</style>`,
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

/** A page of the site: the service's bar, then the heading and `body` (markup). */
export function sitePage(heading: string, body: string): string {
  return htmlPage(
    heading,
    `<header>Vantory Surveys</header><main><h1>${escapeHtml(heading)}</h1>${body}</main>`,
  );
}
