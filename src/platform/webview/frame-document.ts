import { bridgeScript } from './bridge';

/** A page as the loader fetched it. */
export interface FetchedPage {
  /** The address after redirects. */
  readonly url: string;
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: ReadonlyMap<string, string>;
  readonly text: string;
}

function mediaType(headers: ReadonlyMap<string, string>): string {
  return (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/** How the web view shows a fetched page: as HTML, as plain text, as a picture, or not at all. */
export function pageKind(page: FetchedPage): 'html' | 'text' | 'image' | null {
  const type = mediaType(page.headers);
  if (type === '' || type === 'text/html' || type === 'application/xhtml+xml') return 'html';
  if (type.startsWith('text/')) return 'text';
  if (type.startsWith('image/')) return 'image';
  return null;
}

/**
 * The document the web view's frame shows for `page`: the page itself, with
 * its links resolving against its own address and the bridge script running
 * before any of its own scripts.
 */
export function frameDocument(page: FetchedPage): string {
  const parser = new DOMParser();
  let doc: Document;
  switch (pageKind(page)) {
    case 'text': {
      doc = parser.parseFromString('<!DOCTYPE html><html><head></head><body><pre style="white-space:pre-wrap"></pre></body></html>', 'text/html');
      doc.querySelector('pre')!.textContent = page.text;
      break;
    }
    case 'image': {
      doc = parser.parseFromString('<!DOCTYPE html><html><head></head><body style="margin:0"><img alt="" style="max-width:100%"></body></html>', 'text/html');
      doc.querySelector('img')!.setAttribute('src', page.url);
      break;
    }
    default:
      doc = parser.parseFromString(page.text, 'text/html');
  }
  // The page's own base, resolved against its address, keeps its meaning.
  let base = page.url;
  const own = doc.querySelector('base[href]');
  if (own) {
    try {
      base = new URL(own.getAttribute('href')!, page.url).href;
    } catch {
      // An unreadable base is ignored, as a browser ignores it.
    }
  }
  doc.querySelectorAll('base').forEach((b) => b.remove());
  const baseElement = doc.createElement('base');
  baseElement.setAttribute('href', base);
  const script = doc.createElement('script');
  script.textContent = bridgeScript();
  doc.head.prepend(baseElement, script);
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return doctype + doc.documentElement.outerHTML;
}

/** Whether the page's headers forbid showing it inside the app (X-Frame-Options, CSP frame-ancestors). */
export function refusesFraming(headers: ReadonlyMap<string, string>, pageUrl: string, appUrl: string): boolean {
  const page = new URL(pageUrl);
  const app = new URL(appUrl);
  const sameOrigin = page.protocol === app.protocol && page.host === app.host;
  const xfo = (headers.get('x-frame-options') ?? '').trim().toLowerCase();
  if (xfo !== '') {
    const values = xfo.split(',').map((v) => v.trim());
    if (values.includes('deny')) return true;
    if (values.includes('sameorigin') && !sameOrigin) return true;
  }
  const csp = headers.get('content-security-policy') ?? '';
  for (const policy of csp.split(',')) {
    const directive = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find((parts) => parts[0]?.toLowerCase() === 'frame-ancestors');
    if (!directive) continue;
    const sources = directive.slice(1).map((s) => s.toLowerCase());
    const allowed = sources.some(
      (s) =>
        s === '*' ||
        (s === "'self'" && sameOrigin) ||
        s === app.protocol ||
        s.replace(/\/+$/, '') === `${app.protocol}//${app.host}`,
    );
    if (!allowed) return true;
  }
  return false;
}
