import { ValueRecord } from '../core';
import type { ScreenContent } from '../config';

/** One screen found by the search, with an optional picture for its tile. */
export class SearchHit extends ValueRecord {
  constructor(
    readonly screen: ScreenContent,
    readonly pictureUrl?: string,
  ) {
    super();
  }

  override get typeName(): string {
    return 'SearchHit';
  }

  equalityList(): readonly unknown[] {
    return [this.screen, this.pictureUrl];
  }
}
