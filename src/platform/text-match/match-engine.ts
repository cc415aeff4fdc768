import Fuse from 'fuse.js';
import type { MatchReply, MatchRequest } from './protocol';

/**
 * The work of one matcher thread: it holds one fuzzy index over the texts it was
 * given and answers searches of it. Runs in the thread, or anywhere a caller wants
 * the same answers on its own thread.
 */
export class MatchEngine {
  private index: Fuse<string> | null = null;
  private failure: string | null = null;

  /**
   * Runs a few searches whose answers nobody wants, so that the first real one
   * runs compiled code; for a thread that has just taken its texts.
   */
  warmUp(): void {
    if (this.index === null) return;
    for (const query of warmUpQueries) this.index.search(query);
  }

  /** Handles `request`; a search answers a reply, taking the index answers nothing. */
  handle(request: MatchRequest): MatchReply | null {
    if (request.kind === 'index') {
      try {
        this.index = new Fuse(request.texts, { ...request.options, includeScore: true });
        this.failure = null;
      } catch (error) {
        this.index = null;
        this.failure = messageOf(error);
      }
      return null;
    }
    const { id, query } = request;
    if (this.index === null) return { id, error: this.failure ?? 'No texts to search' };
    try {
      const results = this.index.search(query);
      const refs = new Int32Array(results.length);
      const scores = new Float64Array(results.length);
      for (let i = 0; i < results.length; i++) {
        refs[i] = results[i].refIndex;
        scores[i] = results[i].score ?? 0;
      }
      return { id, refs, scores };
    } catch (error) {
      return { id, error: messageOf(error) };
    }
  }
}

// Short: a thread readied just before the first key must not make that key wait.
const warmUpQueries = ['ea', 'e a'];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
