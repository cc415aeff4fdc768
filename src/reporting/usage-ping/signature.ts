import { hmac } from '../../platform/hmac';

const utf8 = new TextEncoder();

/** RFC 4648 section 5: the URL-safe Base64 alphabet, padded. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The signature of an event report: HMAC-SHA1 of the message's UTF-8 bytes
 * under the signing key's, in URL-safe Base64 without "=", as a URI
 * component, in lower case.
 */
export async function signEventRequest(message: string, signingKey: string): Promise<string> {
  const digest = await hmac.get().sha1(utf8.encode(signingKey), utf8.encode(message));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
