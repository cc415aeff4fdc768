import { createTypedProvider } from '../core';
import type { AudioPlayerBloc } from './player-bloc';

interface PageStart {
  bloc: AudioPlayerBloc | null;
  /** Settles once the started player sounds (or gives up): the page draws then. */
  sounding: Promise<void> | null;
  /** The page's screen has shown: it uses `bloc`, or made its own when there was none. */
  claimed: boolean;
}

/**
 * The players of audio screens started when their page was pushed, before the screen
 * first shows: the screen of that page takes the one started for it and follows it, so
 * the first sound does not wait for the screen to be drawn. Keyed by the page's route id.
 * Nothing heavy is imported here: the player itself comes with the audio screen's code.
 */
export class AudioScreenStarts {
  private readonly pages = new Map<number, PageStart>();

  /**
   * Keeps `bloc` for the screen of page `pageId`. Answers false, keeping nothing, when
   * that screen has shown already (it runs its own player then).
   */
  hold(pageId: number, bloc: AudioPlayerBloc, sounding: Promise<void> | null = null): boolean {
    const page = this.pages.get(pageId);
    if (page?.claimed) return false;
    page?.bloc?.close();
    this.pages.set(pageId, { bloc, sounding, claimed: false });
    return true;
  }

  /**
   * What the first drawing of page `pageId` waits for: the first sound of the player
   * started for it; null when none was started (it draws at once).
   */
  firstSound(pageId: number): Promise<void> | null {
    const page = this.pages.get(pageId);
    return page !== undefined && !page.claimed ? page.sounding : null;
  }

  /** Whether the screen of page `pageId` has shown: nothing is started for it any more. */
  isClaimed(pageId: number): boolean {
    return this.pages.get(pageId)?.claimed ?? false;
  }

  /**
   * The screen of page `pageId` takes the player started for it (null when none was).
   * Asking again for the same page answers the same player.
   */
  claim(pageId: number): AudioPlayerBloc | null {
    const page = this.pages.get(pageId);
    if (page === undefined) {
      this.pages.set(pageId, { bloc: null, sounding: null, claimed: true });
      return null;
    }
    page.claimed = true;
    return page.bloc;
  }

  /** Page `pageId` left the stack: a player its screen never took is closed (playback goes on). */
  release(pageId: number): void {
    const page = this.pages.get(pageId);
    this.pages.delete(pageId);
    if (page !== undefined && !page.claimed) void page.bloc?.close();
  }
}

/** The app's record of started audio screens, for the audio screens below it. */
export const AudioScreenStartsProvider = createTypedProvider<AudioScreenStarts>('AudioScreenStarts');
