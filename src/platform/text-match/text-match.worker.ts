/// <reference lib="webworker" />
import { MatchEngine } from './match-engine';
import type { MatchRequest } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const engine = new MatchEngine();

scope.onmessage = (event: MessageEvent<MatchRequest>) => {
  const reply = engine.handle(event.data);
  if (reply === null) return engine.warmUp();
  // Moving the buffers spares a copy but empties both arrays here, so `reply` must not be read
  // afterwards; an error reply has nothing to move.
  if ('error' in reply) scope.postMessage(reply);
  else scope.postMessage(reply, [reply.refs.buffer, reply.scores.buffer]);
};
