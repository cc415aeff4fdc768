import { Observable, Subject } from 'rxjs';
import { valueEquals } from './record';

/** A state holder: a current state and a stream of the states that follow it. */
export class Cubit<S> {
  private _state: S;
  private readonly _states = new Subject<S>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Later states only; completes when the holder closes. */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Publishes a new state; an equal state, or any state after `close`, is dropped. */
  protected emit(state: S): void {
    if (this._closed) return;
    if (valueEquals(state, this._state)) return;
    this._state = state;
    this._states.next(state);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this.onClose();
    this._states.complete();
  }

  /** Subclasses cancel their subscriptions here. */
  protected onClose(): void | Promise<void> {}
}

/** Hands an error that nobody awaits to the global error guard. */
export function reportUnhandled(error: unknown): void {
  // A rejected promise nobody catches reaches the `unhandledrejection` guard.
  void Promise.reject(error);
}
