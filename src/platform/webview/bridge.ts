/** Marks the messages of the page bridge. */
export const bridgeTag = '__appWebView';

/** How far a touch must pull the page down at its top to ask for a refresh. */
export const pullDistance = 72;

/** A message of the page bridge to the web view. */
export type BridgeMessage =
  /** `tap`: the page says a tap of the user started it (the web view checks this against the user's activation). */
  | { readonly type: 'navigate'; readonly url: string; readonly tap: boolean }
  | { readonly type: 'pull' };

/** The bridge's message in `data`, or null when `data` is no bridge message. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d[bridgeTag] !== true) return null;
  if (d.type === 'navigate' && typeof d.url === 'string') return { type: 'navigate', url: d.url, tap: d.tap === true };
  if (d.type === 'pull') return { type: 'pull' };
  return null;
}

/** Whether `data` is the bridge's first message, which carries its channel to the web view. */
export function isBridgeHello(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>)[bridgeTag] === true && (data as Record<string, unknown>).type === 'hello';
}

/**
 * The script that runs first in every page the web view shows. It hands every
 * navigation the page starts (links, forms, new windows, script navigations)
 * to the web view instead of following it, scrolls to in-page anchors itself,
 * and reports a pull-down at the top of the page. It talks to the web view
 * over a channel of its own, so a request marked as a tap comes from a tap of
 * the user (a trusted click), never from the page's script.
 */
export function bridgeScript(): string {
  return `(function () {
  var TAG = ${JSON.stringify(bridgeTag)};
  // A channel of the bridge's own, handed to the web view before any script of the page runs:
  // the page can post to the app's window, but never through this port.
  var channel = new MessageChannel();
  var post = channel.port1.postMessage.bind(channel.port1);
  var hello = { type: 'hello' };
  hello[TAG] = true;
  try { window.parent.postMessage(hello, '*', [channel.port2]); } catch (e) {}
  function send(type, extra) {
    var message = { type: type };
    message[TAG] = true;
    for (var k in extra) message[k] = extra[k];
    try { post(message); } catch (e) {}
  }
  function request(url, tap) { send('navigate', { url: String(url), tap: tap === true }); }
  // An address is decided as written when it is absolute (its scheme's case kept); only a relative one is resolved.
  var absolute = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
  function linkAddress(el, raw) { return absolute.test(raw) ? raw : el.href; }
  function scrollToFragment(name) {
    try { name = decodeURIComponent(name); } catch (e) {}
    var target = name === '' || name === 'top' ? document.body : (document.getElementById(name) || document.getElementsByName(name)[0]);
    if (target && target.scrollIntoView) target.scrollIntoView();
  }
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0) return;
    var el = e.target;
    while (el && !(el.nodeType === 1 && (el.localName === 'a' || el.localName === 'area') && el.hasAttribute('href'))) el = el.parentNode;
    if (!el) return;
    e.preventDefault();
    var raw = el.getAttribute('href').trim();
    if (raw.charAt(0) === '#') { scrollToFragment(raw.slice(1)); return; }
    request(linkAddress(el, raw), e.isTrusted);
  }, false);
  window.addEventListener('submit', function (e) {
    if (e.defaultPrevented) return;
    e.preventDefault();
    var form = e.target;
    var method = (form.getAttribute('method') || 'get').toLowerCase();
    if (method !== 'get') return;
    var url = new URL(form.getAttribute('action') || '', document.baseURI);
    url.search = new URLSearchParams(new FormData(form)).toString();
    request(url.href);
  }, false);
  window.open = function (url) {
    if (url === undefined || url === null || String(url).trim() === '') return null;
    var raw = String(url).trim();
    request(absolute.test(raw) ? raw : new URL(raw, document.baseURI).href, false);
    return null;
  };
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (e) {
      if (e.hashChange || e.navigationType === 'traverse' || e.navigationType === 'reload' || !e.cancelable) return;
      e.preventDefault();
      request(e.destination.url);
    });
  }
  var startY = null;
  window.addEventListener('touchstart', function (e) {
    var top = (document.scrollingElement || document.documentElement).scrollTop <= 0;
    startY = top && e.touches.length === 1 ? e.touches[0].clientY : null;
  }, { passive: true });
  window.addEventListener('touchmove', function (e) {
    if (startY !== null && e.touches[0].clientY - startY >= ${pullDistance}) { startY = null; send('pull', {}); }
  }, { passive: true });
  window.addEventListener('touchend', function () { startY = null; }, { passive: true });
})();`;
}
