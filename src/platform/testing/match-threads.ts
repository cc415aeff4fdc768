import { MatchEngine } from '../text-match/match-engine';
import type { MatchThread, MatchThreads } from '../text-match/index';
import type { MatchReply, MatchRequest } from '../text-match/protocol';

/**
 * A matcher thread that runs `MatchEngine` on the calling thread and answers in a
 * later task, as a worker does. A test can hold its replies back, let them go, or
 * make it fail.
 */
export class FakeMatchThread implements MatchThread {
  onReply: ((reply: MatchReply) => void) | null = null;
  onFailure: ((error: Error) => void) | null = null;
  readonly requests: MatchRequest[] = [];
  terminated = false;
  /** While true, replies wait until `release`. */
  holding = false;
  /** Answers the next search with an error instead. */
  answerError = false;
  /** How long each reply takes, in ms of the test's clock. */
  delay = 0;
  private readonly held: MatchReply[] = [];
  private readonly engine = new MatchEngine();

  send(request: MatchRequest): void {
    if (this.terminated) return;
    this.requests.push(request);
    let reply = this.engine.handle(request);
    if (reply === null) return;
    if (this.answerError) {
      this.answerError = false;
      reply = { id: reply.id, error: 'no index' };
    }
    if (this.holding) this.held.push(reply);
    else this.later(reply);
  }

  /** Delivers the held replies, in order, in a later task. */
  release(): void {
    this.holding = false;
    for (const reply of this.held.splice(0)) this.later(reply);
  }

  fail(message = 'thread stopped'): void {
    this.onFailure?.(new Error(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  get searches(): number {
    return this.requests.filter((r) => r.kind === 'search').length;
  }

  private later(reply: MatchReply): void {
    // Replies keep their order, as a worker's do.
    this.last = this.last.then(() => new Promise((done) => setTimeout(() => done(this.deliver(reply)), this.delay)));
  }

  private last: Promise<void> = Promise.resolve();

  private deliver(reply: MatchReply): void {
    if (!this.terminated) this.onReply?.(reply);
  }
}

/** Starts `FakeMatchThread`s and keeps them for the test to look at. */
export class FakeMatchThreads implements MatchThreads {
  readonly threads: FakeMatchThread[] = [];

  constructor(
    private readonly settings: {
      processors?: number;
      available?: boolean;
      /** Starting the nth thread (from 0) fails. */
      refuse?: number;
      /** Called with each new thread before it is handed out. */
      onStart?: (thread: FakeMatchThread, n: number) => void;
    } = {},
  ) {}

  available(): boolean {
    return this.settings.available ?? true;
  }

  processorCount(): number | undefined {
    return this.settings.processors;
  }

  private attempts = 0;

  async start(): Promise<MatchThread> {
    const n = this.attempts++;
    if (this.settings.refuse === n) throw new Error('no thread');
    const thread = new FakeMatchThread();
    this.threads.push(thread);
    this.settings.onStart?.(thread, n);
    return thread;
  }
}
