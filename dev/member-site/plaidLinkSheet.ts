import { randomUUID } from 'node:crypto';

import { htmlPage } from './html';

// Posts the outcome to the app that framed the sheet, and to no page of another origin.
const SHEET_SCRIPT = (publicToken: string, appOrigin: string) => `
(function () {
  function answer(message) { window.parent.postMessage(message, ${JSON.stringify(appOrigin)}); }
  document.getElementById('link-account').addEventListener('click', function () {
    answer({ vantoryPlaidLink: 'success', publicToken: ${JSON.stringify(publicToken)} });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    answer({ vantoryPlaidLink: 'exit' });
  });
})();
`;

/**
 * The browser build's stand-in for Plaid Link: a sheet with "Link account", which hands the app a fresh
 * public token, and "Cancel".
 */
export function plaidLinkSheet(
  linkToken: string | null,
  appOrigin: string,
): { status: number; html: string } {
  if (linkToken === null || !linkToken.startsWith('link-')) {
    return { status: 400, html: htmlPage('Plaid Link', '<main><p>This link token is not valid.</p></main>') };
  }
  const publicToken = `public-sandbox-${randomUUID()}`;
  return {
    status: 200,
    html: htmlPage(
      'Plaid Link',
      '<main><h1>Link a bank account</h1><p>Demo Bank, checking account ending 0000.</p>' +
        '<p><button type="button" id="link-account">Link account</button></p>' +
        '<p><button type="button" id="cancel">Cancel</button></p></main>' +
        `<script>${SHEET_SCRIPT(publicToken, appOrigin)}</script>`,
    ),
  };
}
