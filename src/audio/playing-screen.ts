import { createTypedProvider, Cubit, ValueRecord } from '../core';

/** The owner's id once the handler stopped; the next navigation turns it into the empty text. */
export const stoppedScreenId = 'stopped';

/** Which audio screen owns the running audio handler. */
export class PlayingScreenState extends ValueRecord {
  constructor(
    /**
     * None before any screen has played; a screen's route while it owns the handler;
     * "stopped" once the handler stopped; the empty text after the next navigation.
     */
    readonly playingScreenId: string | null = null,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.playingScreenId];
  }

  /** An absent replacement keeps the old value. */
  copyWith(playingScreenId?: string | null): PlayingScreenState {
    return new PlayingScreenState(playingScreenId ?? this.playingScreenId);
  }
}

/** The app-wide owner of the running audio handler. */
export class PlayingScreenCubit extends Cubit<PlayingScreenState> {
  constructor() {
    super(new PlayingScreenState());
  }

  /** Names the owner; none keeps the current one. */
  publishPlayingScreen(id?: string | null): void {
    this.emit(this.state.copyWith(id));
  }
}

/** The app-wide playing-screen owner, provided by the app at the top of the view tree. */
export const PlayingScreenCubitProvider = createTypedProvider<PlayingScreenCubit>('PlayingScreenCubit');
