import { platformModule } from '../module';
import type { MatchReply, MatchRequest } from './protocol';

export type { MatchOptions, MatchReply, MatchRequest } from './protocol';

/** One background thread that matches texts (see `MatchEngine`). */
export interface MatchThread {
  /** Asks the thread; requests are handled one at a time, in order. */
  send(request: MatchRequest): void;
  /** Hears each reply. */
  onReply: ((reply: MatchReply) => void) | null;
  /** Hears that the thread stopped working; it answers nothing more. */
  onFailure: ((error: Error) => void) | null;
  terminate(): void;
}

/** Starts background matcher threads. */
export interface MatchThreads {
  /** Whether this platform can run them at all. */
  available(): boolean;
  /** The device's logical processors, when it tells. */
  processorCount(): number | undefined;
  /** Starts a thread; rejects when it cannot be started. */
  start(): Promise<MatchThread>;
}

/** A matcher thread on a Web Worker that runs `MatchEngine` (text-match.worker.ts). */
export class WorkerMatchThread implements MatchThread {
  onReply: ((reply: MatchReply) => void) | null = null;
  onFailure: ((error: Error) => void) | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<MatchReply>) => this.onReply?.(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.onFailure?.(new Error(event.message || 'The matcher thread stopped'));
    };
    worker.onmessageerror = () => this.onFailure?.(new Error('A reply of the matcher thread could not be read'));
  }

  send(request: MatchRequest): void {
    this.worker.postMessage(request);
  }

  terminate(): void {
    this.worker.terminate();
  }
}

/** Web Workers, each running `MatchEngine` over the texts it is given. */
class WorkerMatchThreads implements MatchThreads {
  available(): boolean {
    return typeof Worker !== 'undefined';
  }

  processorCount(): number | undefined {
    const count = typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency;
    return typeof count === 'number' && count > 0 ? count : undefined;
  }

  async start(): Promise<MatchThread> {
    const { default: MatcherWorker } = await import('./text-match.worker?worker');
    return new WorkerMatchThread(new MatcherWorker());
  }
}

export const matchThreads = platformModule<MatchThreads>(() => new WorkerMatchThreads());
