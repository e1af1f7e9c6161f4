import { frameWindowView } from './frameWindowView';

/**
 * The page half of the browser build's web view. The app frames the member pages from an origin of its
 * own, so it cannot reach into them; each member page takes this script from the app (and from nobody
 * else) through the member site's intake, and the script evaluates to a function that gets a private
 * channel to the app. It gives the page the app's channel (`window.ReactNativeWebView`) and runs the app's
 * scripts with the frame as their top window, holds every link, form and script navigation that the app
 * must decide or open elsewhere until the app answers, forwards the back key, and reports the page's
 * arrival, load and history.
 *
 * What it reports is only what the page says of itself, and the app reads it as such (see `frameReports`).
 */
export function frameDriverScript(): string {
  return `(function () {
  var frameWindowView = (${String(frameWindowView)});
  var FRAME_TARGETS = ['', '_self'];
  return function (port, options) {
    var view = frameWindowView(window);
    function send(report) { port.postMessage(report); }
    function absolute(href, base) {
      try { return new URL(href, base).href; } catch (e) { return undefined; }
    }
    function isScript(url) { return url.toLowerCase().indexOf('javascript:') === 0; }
    function inFrame(target) { return FRAME_TARGETS.indexOf(target.trim().toLowerCase()) >= 0; }
    function withoutFragment(url) { return url.split('#')[0]; }
    function canGoBack() { return !!(window.navigation && window.navigation.canGoBack === true); }
    function run(script) {
      try { new Function('window', script).call(view, view); } catch (e) {
        send({ type: 'scriptFailed', message: e instanceof Error ? e.message : 'unknown error' });
      }
    }
    // Whether the browser would load a page for the click: the app decides those, or opens them elsewhere.
    function holdsLink(click) {
      if (click.button !== 0 || click.href === null || click.download) return false;
      var url = absolute(click.href, click.baseUrl);
      if (url === undefined || isScript(url)) return false;
      var samePage = url.indexOf('#') >= 0 && withoutFragment(url) === withoutFragment(click.documentUrl);
      return !(samePage && !click.newWindowKey && inFrame(click.target));
    }
    // A post into this frame goes as it is; everything else is the app's to decide or open.
    function holdsForm(form) {
      var method = form.method.trim().toLowerCase();
      if (method === 'dialog') return false;
      var action = form.action.trim() === '' ? form.documentUrl : absolute(form.action, form.baseUrl);
      if (action === undefined || isScript(action)) return false;
      return !(method === 'post' && inFrame(form.target));
    }

    window.ReactNativeWebView = {
      postMessage: function (data) { send({ type: 'message', data: String(data), url: location.href }); }
    };
    window.open = function (url) {
      send({ type: 'openWindow', url: absolute(String(url === undefined ? '' : url), document.baseURI) || '' });
      return null;
    };
    window.addEventListener('click', function (event) {
      var target = event.target;
      var link = target && typeof target.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (event.defaultPrevented || link === null) return;
      var click = {
        href: link.getAttribute('href'),
        baseUrl: link.baseURI,
        documentUrl: location.href,
        target: link.getAttribute('target') || '',
        download: link.hasAttribute('download'),
        button: event.button,
        newWindowKey: event.ctrlKey || event.metaKey || event.shiftKey
      };
      var held = holdsLink(click);
      if (held) event.preventDefault();
      send({ type: 'link', click: click, held: held });
    });
    window.addEventListener('submit', function (event) {
      if (event.defaultPrevented) return;
      var form = event.target;
      var submitter = event.submitter;
      // The submit button's own action, method and target win over the form's.
      function attribute(name) {
        var value = submitter && submitter.hasAttribute('form' + name)
          ? submitter.getAttribute('form' + name)
          : form.getAttribute(name);
        return value === null ? '' : value;
      }
      var fields = [];
      // A file field goes in the address by its file name, as browsers send it.
      new FormData(form, submitter).forEach(function (value, name) {
        fields.push([name, typeof value === 'string' ? value : value.name]);
      });
      var submission = {
        action: attribute('action'),
        baseUrl: form.baseURI,
        documentUrl: location.href,
        method: attribute('method'),
        target: attribute('target'),
        fields: fields
      };
      var held = holdsForm(submission);
      if (held) event.preventDefault();
      send({ type: 'form', submission: submission, held: held });
    });
    window.addEventListener('pagehide', function () { send({ type: 'leaving' }); });
    // The browser build's back key: once a tap has put the focus here, the app's window never sees it.
    window.addEventListener('keydown', function (event) {
      if (event.key === 'Escape' && !event.defaultPrevented) send({ type: 'backKey' });
    });
    // The page the app has let go, which leaves without being asked about again.
    var approved;
    function go(url, replace) {
      approved = url;
      if (replace) location.replace(url);
      else location.assign(url);
    }
    if (window.navigation) {
      window.navigation.addEventListener('currententrychange', function () {
        send({ type: 'history', canGoBack: canGoBack() });
      });
      // Script navigations and refreshes wait for the app's answer before anything loads, like taps. Links and
      // forms are held by their own listeners; posts, reloads, history steps and same-page changes go as they are.
      window.navigation.addEventListener('navigate', function (event) {
        var url = event.destination.url;
        if (approved !== undefined && url === approved) {
          approved = undefined;
          return;
        }
        if (!event.cancelable || event.destination.sameDocument || event.downloadRequest !== null) return;
        if (event.formData !== null) return;
        if (event.navigationType !== 'push' && event.navigationType !== 'replace') return;
        event.preventDefault();
        send({ type: 'navigation', url: url, replace: event.navigationType === 'replace' });
      });
    }
    port.onmessage = function (event) {
      var command = event.data || {};
      if (command.type === 'run') run(String(command.script));
      else if (command.type === 'assign') go(String(command.url), false);
      else if (command.type === 'replace') go(String(command.url), true);
      else if (command.type === 'back') history.back();
      else if (command.type === 'stop') window.stop();
    };

    if (typeof options.pageScript === 'string' && options.pageScript !== '') run(options.pageScript);
    send({ type: 'arrived', url: location.href, canGoBack: canGoBack() });
    function loaded() {
      var entry = performance.getEntriesByType('navigation')[0];
      send({
        type: 'loaded',
        url: location.href,
        canGoBack: canGoBack(),
        status: entry ? entry.responseStatus : 0,
        title: document.title
      });
    }
    if (document.readyState === 'complete') loaded();
    else window.addEventListener('load', loaded);
  };
})()`;
}
