/*
 * Reads ID3v2 tags in a web worker where the platform has one, else on the calling thread. Either
 * way the parser is imported on the first read, not with this module. Worker requests carry an id,
 * under which the caller's promise waits until the reply with that id settles it.
 */
import { platformModule } from '../module';
import type { Id3Tag } from './id3-parse';

export type { Id3Picture, Id3Tag } from './id3-parse';

/** Reads the ID3v2 tags of an MP3 file's bytes. */
export interface Id3Reader {
  readTags(bytes: Uint8Array): Promise<Id3Tag[]>;
}

type Reply = { id: number; tags: Id3Tag[] } | { id: number; error: string };

/** Parses in a background worker, so a large file does not hold up the page. */
class WorkerId3Reader implements Id3Reader {
  private worker: Promise<Worker> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (t: Id3Tag[]) => void; reject: (e: Error) => void }>();

  private start(): Promise<Worker> {
    // The promise is kept, not the worker, so reads that begin during the import share one worker.
    this.worker ??= import('./id3.worker?worker').then(({ default: Id3Worker }) => {
      const worker = new Id3Worker();
      worker.onmessage = (event: MessageEvent<Reply>) => {
        const reply = event.data;
        const waiter = this.pending.get(reply.id);
        if (!waiter) return;
        this.pending.delete(reply.id);
        if ('error' in reply) waiter.reject(new Error(reply.error));
        else waiter.resolve(reply.tags);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        const error = new Error(event.message || 'The tag reader stopped');
        // The error event names no request, so every waiting read fails. Clearing the field makes
        // the next read start a new worker.
        for (const waiter of this.pending.values()) waiter.reject(error);
        this.pending.clear();
        this.worker = null;
        worker.terminate();
      };
      return worker;
    });
    return this.worker;
  }

  async readTags(bytes: Uint8Array): Promise<Id3Tag[]> {
    const worker = await this.start();
    const id = this.nextId++;
    // Transferring a buffer detaches it here; the copy is given away so the caller's bytes stay
    // usable.
    const copy = bytes.slice();
    return new Promise<Id3Tag[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, bytes: copy }, [copy.buffer]);
    });
  }
}

/** Parses on the calling thread, where no worker can be made. */
class InlineId3Reader implements Id3Reader {
  async readTags(bytes: Uint8Array): Promise<Id3Tag[]> {
    const { parseId3v2Tags } = await import('./id3-parse');
    return parseId3v2Tags(bytes);
  }
}

export const id3Reader = platformModule<Id3Reader>(() =>
  typeof Worker === 'undefined' ? new InlineId3Reader() : new WorkerId3Reader(),
);
