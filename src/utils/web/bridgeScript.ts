/** The page-side name of the bridge: `window.VantoryApp.callHandler(name, ...args)`. */
export const BRIDGE_GLOBAL = 'VantoryApp';

/** Marks a console line forwarded by the page script. */
export const CONSOLE_MARKER = 'vantoryConsole';

export interface BridgeScriptOptions {
  /** Known only to this script and the app, so a call carrying it comes from the bridge. */
  readonly secret: string;
  /** The bridge is installed only on pages of this origin, such as "https://www.example.com". */
  readonly memberOrigin: string;
  /** Forward the page's console lines to the app (debug builds). */
  readonly forwardConsole: boolean;
}

/**
 * The script that runs in the main frame before the page's content. It keeps the secret in a
 * closure, posts `{ secret, id, handler, args }` for each call and resolves the call's promise
 * when the app answers with `resolveCall(id)`. Console forwarding posts lines marked as such.
 */
export function bridgeScript({ secret, memberOrigin, forwardConsole }: BridgeScriptOptions): string {
  return `(function () {
  if (window.top !== window) return;
  var SECRET = ${JSON.stringify(secret)};
  var MEMBER_ORIGIN = ${JSON.stringify(memberOrigin)};
  var stringify = JSON.stringify;
  function send(message) {
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') throw new Error('no app channel');
    channel.postMessage(stringify(message));
  }
  if (${forwardConsole ? 'true' : 'false'}) {
    ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
      var original = console[level];
      console[level] = function () {
        var parts = [];
        for (var i = 0; i < arguments.length; i++) {
          var part = arguments[i];
          try { parts.push(typeof part === 'string' ? part : stringify(part)); } catch (e) { parts.push(String(part)); }
        }
        try { send({ ${CONSOLE_MARKER}: level, message: parts.join(' ') }); } catch (e) {}
        if (typeof original === 'function') return original.apply(console, arguments);
      };
    });
  }
  if (window.location.origin !== MEMBER_ORIGIN || window.${BRIDGE_GLOBAL}) return;
  var pending = {};
  var lastId = 0;
  function callHandler(handler) {
    var args = Array.prototype.slice.call(arguments, 1);
    lastId += 1;
    var id = lastId;
    return new Promise(function (resolve, reject) {
      pending[id] = resolve;
      try { send({ secret: SECRET, id: id, handler: String(handler), args: args }); } catch (e) { delete pending[id]; reject(e); }
    });
  }
  function resolveCall(id) {
    var resolve = pending[id];
    if (!resolve) return;
    delete pending[id];
    resolve(undefined);
  }
  Object.defineProperty(window, ${JSON.stringify(BRIDGE_GLOBAL)}, {
    value: Object.freeze({ callHandler: callHandler, resolveCall: resolveCall }),
    writable: false,
    configurable: false,
  });
})();
true;`;
}

/** The app's answer to call `id`: the page's promise resolves, with nothing (the handlers return nothing). */
export function resolveCallScript(id: number): string {
  return `window.${BRIDGE_GLOBAL} && window.${BRIDGE_GLOBAL}.resolveCall(${id}); true;`;
}
