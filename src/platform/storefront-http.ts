import { platformModule } from './module';

/**
 * The transport of the Storefront GraphQL client: a fetch-shaped function.
 * The Storefront API answers cross-origin requests, so the web view's own
 * fetch serves the phones as well as the browser.
 */
export interface StorefrontHttp {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
}

class BrowserStorefrontHttp implements StorefrontHttp {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    return globalThis.fetch(input, init);
  }
}

export const storefrontHttp = platformModule<StorefrontHttp>(() => new BrowserStorefrontHttp());

/** A fetch function that asks the current transport at each call (so a fake put in later is used). */
export function storefrontFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return storefrontHttp.get().fetch(input, init);
}
