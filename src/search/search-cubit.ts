import { Cubit, ValueRecord } from '../core';
import type { SearchHit } from './search-hit';
import type { SearchViewContext, TagSearchSource } from './tag-search-source';

/** The state of one screen's search: its hits and whether a search runs. */
export abstract class SearchState extends ValueRecord {
  constructor(
    readonly results: readonly SearchHit[],
    readonly loading: boolean,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No search: the screen shows its own body. */
export class SearchInitial extends SearchState {
  constructor(results: readonly SearchHit[] = []) {
    super(results, false);
  }

  override get typeName(): string {
    return 'SearchInitial';
  }
}

/** Hits of a search, or the previous hits while a new search runs (`loading`). */
export class SearchResults extends SearchState {
  override get typeName(): string {
    return 'SearchResults';
  }
}

/** The last search failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }

  override get typeName(): string {
    return 'SearchFailed';
  }
}

/**
 * One screen's search. Searches are neither cancelled nor queued: each call
 * emits its own loading state and, when its source answers, its own hits.
 */
export class SearchCubit extends Cubit<SearchState> {
  private _lastResults: readonly SearchHit[] = [];

  constructor(readonly source: TagSearchSource) {
    super(new SearchInitial([]));
  }

  /** The hits of the last search that succeeded. */
  get lastResults(): readonly SearchHit[] {
    return this._lastResults;
  }

  /**
   * Searches `query`. The empty text ends the search; a query whose last
   * character (of two or more) is a space changes nothing, so typing the
   * space between two words keeps the hits on screen.
   */
  async search(query: string, context: SearchViewContext): Promise<void> {
    if (query === '') {
      this.emit(new SearchInitial([]));
      return;
    }
    const tail = query.length >= 2 ? query.slice(-1) : '';
    if (tail === ' ') return;
    try {
      this.emit(new SearchResults(this._lastResults, true));
      const hits = await this.source.findHits(query, context);
      this.emit(new SearchResults(hits, false));
      this._lastResults = hits;
    } catch {
      this.emit(new SearchFailed());
    }
  }
}
