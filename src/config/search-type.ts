import { defineEnum } from '../core';
import type { EnumType } from '../core';

/** Whether a screen offers the search over the screens' tags. */
export const SearchType = defineEnum('SearchType', ['none', 'activityTags']);
export type SearchType = EnumType<typeof SearchType>;
