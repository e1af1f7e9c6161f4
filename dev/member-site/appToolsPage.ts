import { escapeHtml, linkList } from './html';
import { BACK_HOME, type MemberPage } from './memberPages';
import type { BankLink } from './memberSiteState';

/** An attribution event as the site sends it: a name and a JSON object of values. */
export const COMPLETE_EVENT_ADDRESS = `af-event://event?eventName=survey_completed&eventValue=${encodeURIComponent(
  JSON.stringify({ survey_id: 'S-1024', points: 50 }),
)}`;
/** Its percent-escapes cannot be decoded, so the app logs nothing. */
export const MALFORMED_EVENT_ADDRESS = 'af-event://event?eventName=survey_completed%ZZ';

// Calls the app's bridge; a browser tab without the app has no window.VantoryApp.
export const BRIDGE_SCRIPT = `
(function () {
  var status = document.getElementById('bridge-status');
  function callApp(handler) {
    var app = window.VantoryApp;
    if (!app || typeof app.callHandler !== 'function') {
      status.textContent = 'This page is not in the app.';
      return;
    }
    status.textContent = 'Asked the app: ' + handler;
    Promise.resolve(app.callHandler(handler)).then(
      function () { status.textContent = 'The app took ' + handler; },
      function () { status.textContent = 'The app refused ' + handler; }
    );
  }
  document.getElementById('link-bank').addEventListener('click', function () { callApp('showPlaidScreen'); });
  document.getElementById('rate-app').addEventListener('click', function () { callApp('showAppReview'); });
})();
`;

function bankLinkText(bankLinks: readonly BankLink[]): string {
  if (bankLinks.length === 0) return 'No bank account linked yet.';
  return `Linked bank accounts: ${bankLinks.map((bankLink) => escapeHtml(bankLink.id)).join(', ')}`;
}

/** Buttons and links for what the site asks of the app. */
export const appToolsPage: MemberPage = {
  heading: 'App tools',
  body: ({ surveyUrl, bankLinks }) =>
    '<h2>Ask the app</h2>' +
    `<p id="bank-links">${bankLinkText(bankLinks)}</p>` +
    '<p><button type="button" id="link-bank">Link a bank account</button></p>' +
    '<p><button type="button" id="rate-app">Rate the app</button></p>' +
    '<p id="bridge-status" class="note" role="status"></p>' +
    '<h2>Attribution events</h2>' +
    linkList([
      [COMPLETE_EVENT_ADDRESS, 'Send a survey-completed event'],
      [MALFORMED_EVENT_ADDRESS, 'Send a malformed event'],
    ]) +
    '<h2>Links for other apps and sites</h2>' +
    linkList([
      ['https://www.facebook.com/', 'Vantory Surveys on Facebook'],
      ['mailto:support@example.com', 'E-mail support'],
      [surveyUrl, 'A survey on another site'],
    ]) +
    `${BACK_HOME}<script>${BRIDGE_SCRIPT}</script>`,
};
