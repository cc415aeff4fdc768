import { ValueRecord } from '../core';

/** A failure of the player or the playlist, as shown to the user: a title and a message. */
export class PlayerError extends ValueRecord {
  constructor(
    readonly title: string = '',
    readonly message: string = '',
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.title, this.message];
  }
}
