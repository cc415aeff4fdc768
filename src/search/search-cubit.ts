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
 * The text a query searches: the query without the spaces it ends in. Typing the
 * space between two words, or pasting a text that ends in one, searches the text
 * before it, so the same field text always gives the same hits. A query of spaces
 * only is no query: it ends the search, as the empty field does.
 */
export function searchedText(query: string): string {
  return query.replace(/\s+$/u, '');
}

/**
 * One screen's search. Searches are not queued: each one emits its loading state
 * at once, and only the answer to the latest query reaches the state; an earlier
 * search still running when a newer query (the empty one included) comes is
 * dropped when it answers.
 */
export class SearchCubit extends Cubit<SearchState> {
  private _lastResults: readonly SearchHit[] = [];
  /** The text of the latest query (see `searchedText`), and its turn. */
  private _text = '';
  private _turn = 0;

  constructor(readonly source: TagSearchSource) {
    super(new SearchInitial([]));
  }

  /** The hits of the last search that succeeded. */
  get lastResults(): readonly SearchHit[] {
    return this._lastResults;
  }

  /**
   * Searches `query` without its trailing spaces. The empty text (or spaces only)
   * ends the search; the text of the latest query again (the same word with a
   * space typed after it) changes nothing, so its hits stay on screen.
   */
  async search(query: string, context: SearchViewContext): Promise<void> {
    const text = searchedText(query);
    if (text === this._text && text !== '') return;
    this._text = text;
    const turn = ++this._turn;
    if (text === '') {
      this.emit(new SearchInitial([]));
      return;
    }
    const latest = () => turn === this._turn;
    try {
      this.emit(new SearchResults(this._lastResults, true));
      const hits = await this.source.findHits(text, context);
      if (!latest()) return;
      this.emit(new SearchResults(hits, false));
      this._lastResults = hits;
    } catch {
      if (latest()) this.emit(new SearchFailed());
    }
  }
}
