/**
 * The keyboard focus of one text field. A request made before the field is
 * on screen (or while it cannot take focus yet, e.g. still hidden) is kept
 * and applied when the field next shows; a release drops it.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _pending = false;

  /** Ref callback of the field's input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this._element = element;
    this.applyPendingRequest();
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  get hasFocus(): boolean {
    const el = this._element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  /** Whether a focus request is still waiting for the field. */
  get hasPendingRequest(): boolean {
    return this._pending;
  }

  /** Asks for the keyboard focus. */
  requestFocus(): void {
    this._pending = true;
    this.applyPendingRequest();
  }

  /** Gives the focus back to the enclosing scope: the field loses it, and a waiting request is dropped. */
  unfocus(): void {
    this._pending = false;
    if (this.hasFocus) this._element!.blur();
  }

  /** Retries a waiting request; the field calls it each time it has been laid out. */
  applyPendingRequest(): void {
    if (!this._pending || this._element === null) return;
    this._element.focus();
    if (this.hasFocus) this._pending = false;
  }
}

/**
 * Takes the keyboard focus away from whatever holds it in the document of
 * `from` (the focus scope of a view), closing the on-screen keyboard.
 */
export function unfocusScope(from: Element): void {
  const active = from.ownerDocument.activeElement;
  if (active instanceof HTMLElement && active !== from.ownerDocument.body) active.blur();
}
