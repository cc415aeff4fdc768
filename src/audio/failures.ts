/** A text that is not in the form expected (such as a track of an unknown source type). */
export class FormatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A connection failure: a message and the operating system's error. */
export class NetworkSocketFailure extends Error {
  constructor(
    message: string,
    readonly osError: unknown = null,
  ) {
    super(message);
    this.name = 'NetworkSocketFailure';
  }
}

/** An HTTP request that failed after connecting (a repository that fetches its tracks remotely). */
export class HttpClientFailure extends Error {
  constructor(
    message: string,
    readonly uri: string | null = null,
  ) {
    super(message);
    this.name = 'HttpClientFailure';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A network-socket failure: a message and an operating-system error. */
export function isSocketFailure(value: unknown): boolean {
  return isObject(value) && typeof value.message === 'string' && 'osError' in value;
}

/** A player failure: a numeric code and a message. */
export function isPlayerFailure(value: unknown): boolean {
  return isObject(value) && typeof value.code === 'number' && typeof value.message === 'string';
}

/** A failure reported over a platform channel: a code, a message and details. */
export function isPlatformFailure(value: unknown): boolean {
  return isObject(value) && 'code' in value && 'message' in value && 'details' in value;
}
