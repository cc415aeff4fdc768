import { Cubit, reportUnhandled } from './cubit';

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  matches: (event: unknown) => boolean;
  handler: Handler<E, S>;
}

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * A state holder driven by events. `add` queues an event; events are handled
 * one at a time, in order, each starting in a task after pending microtasks.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly _handlers: Registration<E, S>[] = [];
  private readonly _queue: E[] = [];
  private _draining = false;

  /** Registers the handler of one event class. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this._handlers.push({
      matches: (e) => e instanceof type,
      handler: handler as Handler<E, S>,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this._queue.push(event);
    if (!this._draining) {
      this._draining = true;
      setTimeout(() => void this._drain(), 0);
    }
  }

  private async _drain(): Promise<void> {
    while (this._queue.length > 0) {
      const event = this._queue.shift() as E;
      if (this.isClosed) break;
      const reg = this._handlers.find((h) => h.matches(event));
      if (!reg) {
        reportUnhandled(new Error(`${this.constructor.name}: no handler for ${String(event)}`));
        continue;
      }
      try {
        await reg.handler(event, (s) => this.emit(s));
      } catch (error) {
        reportUnhandled(error);
      }
    }
    this._queue.length = 0;
    this._draining = false;
  }
}
