/*
 * Signs messages with HMAC-SHA1 through Web Crypto, behind a replaceable module that creates the
 * signer on first use.
 */
import { platformModule } from './module';

/** Keyed message signatures. */
export interface HmacSigner {
  /** HMAC-SHA1 (RFC 2104) of `message` under `key`: 20 bytes. */
  sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}

class WebCryptoHmac implements HmacSigner {
  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    // Each call imports the key afresh, non-extractable and for signing only, so no key outlives
    // its call here.
    const cryptoKey = await crypto.subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource));
  }
}

export const hmac = platformModule<HmacSigner>(() => new WebCryptoHmac());
