/**
 * The browser app frames the member pages from an origin of its own, so it cannot look into them the way a
 * phone's web view injects its scripts. Each member page therefore takes, from its parent window on the
 * app's origin and from no other, the script the app's web view would inject: a function that gets a
 * channel to the app. Any other page, of any origin, gets nothing.
 */
export function frameIntakeScript(appOrigin: string): string {
  return `<script>
(function () {
  var APP_ORIGIN = ${JSON.stringify(appOrigin)};
  if (window.parent === window) return;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || event.origin !== APP_ORIGIN) return;
    if (!data || typeof data.vantoryFrameScript !== 'string' || !event.ports[0]) return;
    var install = (0, eval)(data.vantoryFrameScript);
    if (typeof install === 'function') install(event.ports[0], data);
  });
  window.parent.postMessage({ vantoryFramePage: true }, APP_ORIGIN);
})();
</script>`;
}

/** `html` with the intake as the first thing its head runs. */
export function withFrameIntake(html: string, appOrigin: string): string {
  return html.replace('<head>', `<head>\n${frameIntakeScript(appOrigin)}`);
}
