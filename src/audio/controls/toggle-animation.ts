import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import type { Observable } from 'rxjs';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The curve of the track list's size transitions (fast out, slow in). */
export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * A two-state animation's controller: it runs forward to completed and in
 * reverse to dismissed over `durationMs`. Views draw the motion with CSS
 * transitions of the same duration and follow the status.
 */
export class ToggleAnimation {
  private readonly _status = new BehaviorSubject<AnimationStatus>('dismissed');
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly durationMs: number) {}

  get status(): AnimationStatus {
    return this._status.value;
  }

  /** The status now and at every change. */
  get statusChanges(): Observable<AnimationStatus> {
    return this._status.pipe(distinctUntilChanged());
  }

  /** Open (running forward or completed). */
  get isOpenOrOpening(): boolean {
    return this.status === 'forward' || this.status === 'completed';
  }

  forward(): void {
    if (this.isOpenOrOpening) return;
    this.run('forward', 'completed');
  }

  reverse(): void {
    if (!this.isOpenOrOpening) return;
    this.run('reverse', 'dismissed');
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this._status.complete();
  }

  private run(moving: AnimationStatus, end: AnimationStatus): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this._status.next(moving);
    this.timer = setTimeout(() => {
      this.timer = null;
      this._status.next(end);
    }, this.durationMs);
  }
}
