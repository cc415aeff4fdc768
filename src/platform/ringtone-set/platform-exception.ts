/** A refusal of a native plugin: its code, its message (null when it sent none) and its extra details. */
export class PlatformException extends Error {
  readonly code: string;
  /** The native message; null when the native side sent none. */
  readonly platformMessage: string | null;
  readonly details: unknown;

  constructor(code: string, message: string | null, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.platformMessage = message;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage ?? 'null'})`;
  }
}
