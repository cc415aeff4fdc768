import { AudioPlayerBloc, playerSlots } from '../player-bloc';
import type { PlayerSlot } from '../player-bloc';

/** A player bloc that shows which of its subscription slots hold a subscription, for tests. */
export class InspectablePlayerBloc extends AudioPlayerBloc {
  /** The slots that hold a subscription now. */
  get activeSlots(): readonly PlayerSlot[] {
    return playerSlots.filter((slot) => this.slots.has(slot));
  }
}
