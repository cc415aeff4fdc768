import { matchThreads } from '../platform/text-match';
import type { MatchOptions, MatchReply, MatchThread, MatchThreads } from '../platform/text-match';

/** The places of the texts a search found, best first: the order of one fuzzy matcher over the whole list. */
export type FoundTexts = readonly number[];

/** What one thread found in its part of the list, in the matcher's order. */
export interface PartAnswer {
  readonly refs: ArrayLike<number>;
  readonly scores: ArrayLike<number>;
}

/** The most threads a list is split over. */
export const maxThreads = 6;

/** How many threads a list is split over on a device with `processors` logical processors. */
export function threadCountFor(processors: number | undefined): number {
  return Math.min(maxThreads, Math.max(1, (processors ?? 2) - 1));
}

/** Where each of `parts` contiguous, near-equal parts of `length` items starts. */
export function partStarts(length: number, parts: number): number[] {
  const starts: number[] = [];
  for (let p = 0; p < parts; p++) starts.push(Math.floor((p * length) / parts));
  return starts;
}

/**
 * Merges the parts' answers into the one matcher's order. A fuzzy matcher scores
 * each text on its own (its length norm is the text's own), and sorts by score, then
 * by place in the list; each part's answer is in that order, and the parts are
 * contiguous, so merging by (score, place in the whole list) gives exactly the order
 * of one matcher over the whole list.
 */
export function mergeParts(answers: readonly PartAnswer[], starts: readonly number[]): number[] {
  const heads = answers.map(() => 0);
  let total = 0;
  for (const a of answers) total += a.refs.length;
  const merged = new Array<number>(total);
  for (let k = 0; k < total; k++) {
    let best = -1;
    let bestScore = 0;
    for (let p = 0; p < answers.length; p++) {
      const h = heads[p];
      if (h >= answers[p].refs.length) continue;
      const score = answers[p].scores[h];
      // Strictly lower only: on equal scores the earlier part, whose texts come first, goes first.
      if (best < 0 || score < bestScore) {
        best = p;
        bestScore = score;
      }
    }
    merged[k] = starts[best] + answers[best].refs[heads[best]++];
  }
  return merged;
}

/**
 * How long a thread may take over its next answer, from when it could begin on it (the
 * search went out, or it answered the search before). A thread that the browser stopped
 * answers nothing and reports nothing; past this, it counts as failed. A thread working
 * through a backlog of searches answers each well within it.
 */
export const threadAnswerDeadlineMs = 2000;

/** Searches the whole list on the calling thread. */
export type InlineSearch = (query: string) => FoundTexts;

interface Pending {
  readonly query: string;
  readonly answers: (PartAnswer | undefined)[];
  left: number;
  readonly resolve: (found: FoundTexts) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A fuzzy matcher over a long list of texts, split into parts, one per background
 * thread, each holding its own index of its part, built once. A search runs on all
 * parts at once and their answers merge into the one matcher's order (`mergeParts`).
 * When a thread cannot start or fails, the matcher gives its threads up and searches
 * on the calling thread from then on, the searches under way included, with the same
 * answers. A thread that stays silent past its answer's deadline (`threadAnswerDeadlineMs`)
 * counts as failed too. A reply for a search no longer waited for (one answered that way)
 * is dropped.
 */
export class ParallelTextMatcher {
  private readonly starts: readonly number[];
  private threads: MatchThread[] = [];
  private readonly ready: Promise<void>;
  private started = false;
  /** Searches asked for before the threads ran, still to go out. */
  private queued = 0;
  private failed = false;
  private closed = false;
  private inline: Promise<InlineSearch> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Per thread: the searches it has not answered yet, and the deadline of its next answer. */
  private owed: number[] = [];
  private deadlines: (ReturnType<typeof setTimeout> | null)[] = [];

  constructor(
    private readonly texts: readonly string[],
    private readonly options: MatchOptions,
    private readonly makeInline: (texts: readonly string[]) => Promise<InlineSearch>,
    private readonly platform: MatchThreads = matchThreads.get(),
  ) {
    const count = Math.max(1, Math.min(texts.length, threadCountFor(platform.processorCount())));
    this.starts = partStarts(texts.length, count);
    this.ready = this.start(count).catch((error: unknown) => this.fail(error));
  }

  /** Whether the searches run on the calling thread now. */
  get inlineOnly(): boolean {
    return this.failed;
  }

  /** The texts found by `query`, best first, as one matcher over the whole list answers. */
  search(query: string): Promise<FoundTexts> {
    // Once the threads run, the query goes out at once, in the caller's task, so the
    // threads work while the caller's thread goes on (drawing the search's loading state).
    if (this.running && this.queued === 0) return this.send(query);
    // Until then searches wait their turn, in order.
    this.queued++;
    return this.ready.then(() => {
      this.queued--;
      return this.running ? this.send(query) : this.searchInline(query);
    });
  }

  private get running(): boolean {
    return this.started && !this.failed && !this.closed;
  }

  private send(query: string): Promise<FoundTexts> {
    const id = this.nextId++;
    return new Promise<FoundTexts>((resolve, reject) => {
      this.pending.set(id, { query, answers: this.threads.map(() => undefined), left: this.threads.length, resolve, reject });
      this.threads.forEach((thread, part) => {
        thread.send({ kind: 'search', id, query });
        if (this.owed[part]++ === 0) this.armDeadline(part);
      });
    });
  }

  private async searchInline(query: string): Promise<FoundTexts> {
    return (await this.inlineSearch())(query);
  }

  /** Stops the threads; searches still asked for run on the calling thread. */
  close(): void {
    this.closed = true;
    this.stopThreads();
    this.answerPendingInline();
  }

  private async start(count: number): Promise<void> {
    const started = await Promise.allSettled(Array.from({ length: count }, () => this.platform.start()));
    const threads = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
    const refused = started.find((s) => s.status === 'rejected');
    this.threads = threads;
    if (refused !== undefined) throw refused.reason;
    if (this.closed) return this.stopThreads();
    this.owed = threads.map(() => 0);
    this.deadlines = threads.map(() => null);
    threads.forEach((thread, part) => {
      thread.onReply = (reply) => this.receive(part, reply);
      thread.onFailure = (error) => this.fail(error);
      const end = this.starts[part + 1] ?? this.texts.length;
      thread.send({ kind: 'index', texts: this.texts.slice(this.starts[part], end), options: this.options });
    });
    this.started = true;
  }

  private receive(part: number, reply: MatchReply): void {
    // Any answer shows the thread at work: its next one has a deadline of its own.
    this.clearDeadline(part);
    this.owed[part] = Math.max(0, this.owed[part] - 1);
    if (this.owed[part] > 0) this.armDeadline(part);
    const waiting = this.pending.get(reply.id);
    if (waiting === undefined || waiting.answers[part] !== undefined) return;
    if ('error' in reply) return this.fail(new Error(reply.error));
    waiting.answers[part] = reply;
    if (--waiting.left > 0) return;
    this.pending.delete(reply.id);
    waiting.resolve(mergeParts(waiting.answers as PartAnswer[], this.starts));
  }

  private fail(error: unknown): void {
    if (this.failed) return;
    this.failed = true;
    console.warn('Search threads failed; searching on the main thread', error);
    this.stopThreads();
    this.answerPendingInline();
  }

  private armDeadline(part: number): void {
    this.deadlines[part] = setTimeout(() => {
      this.deadlines[part] = null;
      this.fail(new Error(`Matcher thread ${part} did not answer within ${threadAnswerDeadlineMs} ms`));
    }, threadAnswerDeadlineMs);
  }

  private clearDeadline(part: number): void {
    const deadline = this.deadlines[part];
    if (deadline !== null && deadline !== undefined) clearTimeout(deadline);
    this.deadlines[part] = null;
  }

  private stopThreads(): void {
    this.deadlines.forEach((_, part) => this.clearDeadline(part));
    this.deadlines = [];
    this.owed = [];
    for (const thread of this.threads) {
      thread.onReply = null;
      thread.onFailure = null;
      thread.terminate();
    }
    this.threads = [];
  }

  private answerPendingInline(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    if (waiting.length === 0) return;
    const inline = this.inlineSearch();
    for (const w of waiting) {
      inline.then(
        (search) => {
          try {
            w.resolve(search(w.query));
          } catch (error) {
            w.reject(error);
          }
        },
        w.reject,
      );
    }
  }

  private inlineSearch(): Promise<InlineSearch> {
    this.inline ??= this.makeInline(this.texts).catch((error: unknown) => {
      // The next search tries again.
      this.inline = undefined;
      throw error;
    });
    return this.inline;
  }
}
