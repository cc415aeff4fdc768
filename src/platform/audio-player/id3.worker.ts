/// <reference lib="webworker" />
import { parseId3v2Tags } from './id3-parse';

interface Request {
  readonly id: number;
  readonly bytes: Uint8Array;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<Request>) => {
  const { id, bytes } = event.data;
  // Success and failure both post the request's id, so the waiting read settles either way. Errors
  // travel as plain text, rebuilt by the reader.
  parseId3v2Tags(bytes).then(
    (tags) => scope.postMessage({ id, tags }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
