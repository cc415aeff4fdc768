import { CapacitorHttp } from '@capacitor/core';
import { platformModule } from './module';
import { platformKind } from './platform';

/** A whole HTTP response, body included. */
export interface HttpResponse {
  readonly status: number;
  /** The status line's text; the usual phrase of the code when the transport gives none. */
  readonly reasonPhrase: string;
  /** Header values by lower-case name. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Sends a GET with no extra headers and waits for the whole response. Any status answers; only transport failures reject. */
  get(url: string): Promise<HttpResponse>;
}

const usualReasonPhrases: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  206: 'Partial Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  410: 'Gone',
  416: 'Range Not Satisfiable',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhraseOf(status: number, given?: string | null): string {
  return given ? given : (usualReasonPhrases[status] ?? '');
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The web build's client: the browser's own fetch. */
export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET' });
    const headers = new Map<string, string>();
    response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, reasonPhrase: reasonPhraseOf(response.status, response.statusText), headers, body };
  }
}

/** The phones' client: Capacitor's native HTTP, so remote hosts need no CORS headers. */
export class NativeHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    const headers = new Map<string, string>();
    for (const [name, value] of Object.entries(response.headers ?? {})) headers.set(name.toLowerCase(), String(value));
    const data: unknown = response.data;
    let body: Uint8Array;
    if (typeof data === 'string') body = base64ToBytes(data);
    else if (data instanceof ArrayBuffer) body = new Uint8Array(data);
    else if (data === null || data === undefined) body = new Uint8Array();
    // A JSON body comes back parsed whatever the response type asked for.
    else body = new TextEncoder().encode(JSON.stringify(data));
    return { status: response.status, reasonPhrase: reasonPhraseOf(response.status), headers, body };
  }
}

export const http = platformModule<HttpClient>(() =>
  platformKind() === 'web' ? new FetchHttpClient() : new NativeHttpClient(),
);
