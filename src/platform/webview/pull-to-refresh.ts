import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';

/** Pull-to-refresh of a web view: a downward pull at the top of the page starts `onRefresh`. */
export class PullToRefreshController {
  private readonly _refreshing = new BehaviorSubject(false);
  enabled: boolean;

  constructor(
    settings: { readonly enabled: boolean },
    private readonly onRefresh: () => void,
  ) {
    this.enabled = settings.enabled;
  }

  /** Whether the refresh indicator shows. */
  get refreshing(): Observable<boolean> {
    return this._refreshing.asObservable();
  }

  get isRefreshing(): boolean {
    return this._refreshing.value;
  }

  /** The user pulled the page down at its top. Ignored while disabled or already refreshing. */
  pulled(): void {
    if (!this.enabled || this._refreshing.value) return;
    this._refreshing.next(true);
    this.onRefresh();
  }

  /** Hides the refresh indicator. */
  async endRefreshing(): Promise<void> {
    if (this._refreshing.value) this._refreshing.next(false);
  }
}
