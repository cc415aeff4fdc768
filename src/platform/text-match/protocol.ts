import type { IFuseOptions } from 'fuse.js';

/** The matcher's settings; plain data, as they cross over to the thread. */
export type MatchOptions = Readonly<IFuseOptions<string>>;

/** What a matcher thread is asked: take a list of texts, or search the list it holds. */
export type MatchRequest =
  | { readonly kind: 'index'; readonly texts: readonly string[]; readonly options: MatchOptions }
  | { readonly kind: 'search'; readonly id: number; readonly query: string };

/**
 * A thread's answer to search `id`: the places in its list of the texts found, in the
 * matcher's order (best first), and each one's score (0 where the matcher gives none).
 */
export type MatchReply =
  | { readonly id: number; readonly refs: Int32Array; readonly scores: Float64Array }
  | { readonly id: number; readonly error: string };
