import { Subject } from 'rxjs';
import type { Observable } from 'rxjs';

/** Mutable state that tells its listeners when it has changed. */
export class ChangeNotifier {
  private readonly _changes = new Subject<void>();
  private _disposed = false;

  /** One event per `notifyListeners`. */
  get changes(): Observable<void> {
    return this._changes.asObservable();
  }

  protected notifyListeners(): void {
    if (!this._disposed) this._changes.next();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._changes.complete();
  }
}
