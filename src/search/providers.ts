import { createTypedProvider } from '../core';
import type { SearchCubit } from './search-cubit';
import type { SearchFieldBloc } from './search-field-bloc';

/** The search state of the screen a view belongs to. */
export const SearchCubitProvider = createTypedProvider<SearchCubit>('SearchCubit');

/** The search field holder of the app bar (or the dashboard) a view belongs to. */
export const SearchFieldBlocProvider = createTypedProvider<SearchFieldBloc>('SearchFieldBloc');

/**
 * How far the dashboard's collapsing app bar covers its scrolling body, in
 * logical pixels; the dashboard's results start below it. 0 when absent.
 */
export const SearchHeaderOverlapProvider = createTypedProvider<number>('SearchHeaderOverlap');
