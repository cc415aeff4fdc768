import { createTypedProvider } from '../core';
import type { AudioPlayerBloc } from './player-bloc';

interface PageStart {
  bloc: AudioPlayerBloc | null;
  /** Stops what the start began (its sound), for a page left before its screen ever showed. */
  abandon: (() => void) | null;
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
  hold(pageId: number, bloc: AudioPlayerBloc, abandon: (() => void) | null = null): boolean {
    const page = this.pages.get(pageId);
    if (page?.claimed) return false;
    page?.bloc?.close();
    this.pages.set(pageId, { bloc, abandon, claimed: false });
    return true;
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
      this.pages.set(pageId, { bloc: null, abandon: null, claimed: true });
      return null;
    }
    page.claimed = true;
    return page.bloc;
  }

  /**
   * Page `pageId` left the stack. A player its screen never took is closed, and what it
   * started is stopped: the page was left before anyone saw it, so nothing may go on
   * sounding for it. Once its screen has shown, playback goes on as it does after any
   * audio screen is closed.
   */
  release(pageId: number): void {
    const page = this.pages.get(pageId);
    this.pages.delete(pageId);
    if (page === undefined || page.claimed) return;
    page.abandon?.();
    void page.bloc?.close();
  }
}

/** The app's record of started audio screens, for the audio screens below it. */
export const AudioScreenStartsProvider = createTypedProvider<AudioScreenStarts>('AudioScreenStarts');
