import { combineLatest, debounceTime, distinctUntilChanged, filter, firstValueFrom, map, merge } from 'rxjs';
import type { Subscription } from 'rxjs';
import { Cubit } from '../core';
import { LoopMode } from '../platform/audio-player';
import { AudioProcessingState, AudioServiceRepeatMode, MediaItem } from '../platform/audio-service';
import { fileSystem } from '../platform/filesystem';
import { taskQueue } from '../platform/tasks';
import { initAudioService } from './audio-handler';
import type { AppAudioHandler } from './audio-handler';
import type { AudioServiceConfig } from '../platform/audio-service';
import { CoverArtLoader, defaultArtworkAsset } from './cover-art';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './enums';
import { isSocketFailure, HttpClientFailure } from './failures';
import { AudioHandlerHolder } from './handler-holder';
import { PlayerError } from './player-error';
import { AudioPlayerState } from './player-state';
import type { AudioPlayerStateChange } from './player-state';
import { PlaylistRepository } from './playlist-repository';
import type { PlayingScreenCubit } from './playing-screen';
import type { PlaylistBase } from '../config';

/** The subscription slots of a player bloc; each holds one subscription at most. */
export type PlayerSlot = 'owner' | 'handlerState' | 'playing' | 'duration' | 'position' | 'errors' | 'cover';

export const playerSlots: readonly PlayerSlot[] = ['owner', 'handlerState', 'playing', 'duration', 'position', 'errors', 'cover'];

/** Whole milliseconds of a duration in milliseconds. */
function wholeMillis(ms: number): number {
  return Math.trunc(ms);
}

/**
 * The player state holder of one audio screen: it loads the screen's playlist, takes the
 * one background audio handler over when the screen plays, and follows its streams.
 */
export class AudioPlayerBloc extends Cubit<AudioPlayerState> {
  readonly coverArtLoader = new CoverArtLoader();
  readonly playerType = AudioPlayerType.regular;
  endOfPlaylistHandled = false;

  private holder: AudioHandlerHolder | null = null;
  protected readonly slots = new Map<PlayerSlot, Subscription>();

  constructor(
    readonly screenId: string,
    readonly playingScreenCubit: PlayingScreenCubit,
    /** The background audio service's settings a new handler starts with. */
    readonly serviceConfig: AudioServiceConfig,
  ) {
    super(new AudioPlayerState());
    if (playingScreenCubit.state.playingScreenId === screenId) void this.attachToRunningPlayer();
    this.subscribeSlot('owner', () =>
      playingScreenCubit.stream.subscribe((owner) => this.update({ isPlayingScreen: owner.playingScreenId === screenId })),
    );
  }

  /** The running handler, reached through the holder. */
  get runningHandler(): AppAudioHandler | null {
    return this.holder?.audioHandler ?? null;
  }

  private update(change: AudioPlayerStateChange): void {
    this.emit(this.state.copyPlayerState(change));
  }

  private subscribeSlot(slot: PlayerSlot, subscribe: () => Subscription): void {
    this.cancelSlot(slot);
    // A closed holder keeps no subscription, even when a command still running asks for one.
    if (this.isClosed) return;
    this.slots.set(slot, subscribe());
  }

  private cancelSlot(slot: PlayerSlot): void {
    this.slots.get(slot)?.unsubscribe();
    this.slots.delete(slot);
  }

  // ---- commands ----

  /** The panel's play button. */
  playSelection(screenId: string, tracks: readonly MediaItem[]): void {
    const state = this.state;
    if (!state.isPlayingScreen) {
      void this.startTrack(screenId, state.selectedIndex, tracks);
    } else if (state.processingState === AudioProcessingState.idle) {
      void this.startTrack(screenId, state.playingIndex, state.tracks);
    } else {
      this.play();
    }
  }

  /** Takes the handler over for this screen and plays tracks[index]. */
  async startTrack(screenId: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const track = tracks[index];
    if (track === undefined) return;
    this.playingScreenCubit.publishPlayingScreen(this.screenId);
    this.cancelSlot('handlerState');
    this.update({
      playingIndex: index,
      speed: 1.0,
      queue: tracks,
      playingItem: new MediaItem({
        id: track.id,
        title: track.title,
        album: track.album,
        artist: track.artist,
        duration: 0,
        playable: true,
      }),
    });
    await this.initPlayer(screenId, index, tracks);
  }

  play(): void {
    const handler = this.runningHandler;
    if (handler === null) return;
    void handler.play();
    this.update({ playing: true });
  }

  pause(): void {
    if (this.holder === null) return;
    const handler = this.runningHandler;
    if (handler !== null) void handler.pause();
    this.update({ playing: false });
  }

  async selectTrack(index: number): Promise<void> {
    const item = this.state.tracks[index];
    if (item === undefined) return;
    this.update({ selectedItem: item, selectedIndex: index });
  }

  async skipToTrack(index: number): Promise<void> {
    await this.runningHandler?.skipToQueueItem(index);
  }

  async seekPlayer(position: number): Promise<void> {
    await this.runningHandler?.seek(position);
  }

  setPlaybackSpeed(speed: number): void {
    if (this.holder === null) return;
    const handler = this.runningHandler;
    if (handler !== null) void handler.setSpeed(speed);
    this.update({ speed });
  }

  /** The panel's loop toggle: the running handler's repeat mode follows, and so does `loopMode`. */
  setLoopMode(mode: LoopMode): void {
    const handler = this.runningHandler;
    if (handler !== null) {
      const repeat =
        mode === LoopMode.one ? AudioServiceRepeatMode.one : mode === LoopMode.all ? AudioServiceRepeatMode.all : AudioServiceRepeatMode.none;
      void handler.setRepeatMode(repeat);
    }
    this.update({ loopMode: mode });
  }

  /** The panel's next button. */
  async skipToNext(): Promise<void> {
    await this.runningHandler?.skipToNext();
  }

  /** The panel's previous button. */
  async skipToPrevious(): Promise<void> {
    await this.runningHandler?.skipToPrevious();
  }

  async restartFromFirstTrack(): Promise<void> {
    this.pause();
    await this.skipToTrack(0);
    this.setPlaybackSpeed(1.0);
    // The handler is the one this screen started: its cover picture stays watched.
    await this.attachToRunningPlayer({ keepCoverWatch: true });
    void this.seekPlayer(0);
  }

  /**
   * Follows the handler that this screen owns already. The state takes the handler's
   * loop mode and speed, so the panel and the end-of-playlist check match what plays.
   * A reopened screen does not watch the cover picture and shows the default one; a restart
   * keeps the watch it has, and with it the picture.
   */
  async attachToRunningPlayer({ keepCoverWatch = false }: { keepCoverWatch?: boolean } = {}): Promise<void> {
    this.holder = AudioHandlerHolder.instance;
    const handler = this.holder.audioHandler;
    if (handler !== null) {
      this.subscribeHandlerState(handler);
      this.subscribePlaying(handler);
    }
    // A restart under a live cover watch leaves the picture to the watch, as a skip does: the
    // same track keeps the picture it shows, another one gets its own a second after the change.
    // The default picture put back here would stay, since the watch sees no new track.
    const coverWatched = keepCoverWatch && this.slots.has('cover');
    if (!keepCoverWatch) this.cancelSlot('cover');
    if (!coverWatched) void this.applyDefaultArtwork();
    if (handler !== null) this.subscribeDurationAndPosition(handler);
    this.update(
      handler === null
        ? { isPlayingScreen: true }
        : { isPlayingScreen: true, loopMode: handler.player.loopMode, speed: handler.player.speed },
    );
  }

  /** Retires the running handler, starts a new one for the tracks and follows it. */
  async initPlayer(screenId: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const running = AudioHandlerHolder.instance.audioHandler;
    if (running !== null) {
      await running.stop();
      await running.customAction('dispose');
    }
    let started: AppAudioHandler | null = null;
    try {
      started = await initAudioService(this.playingScreenCubit, index, tracks, this.serviceConfig);
    } catch {
      this.update({
        activePlayerStatus: ActivePlayerStatus.error,
        playerError: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
      });
    }
    this.holder = AudioHandlerHolder.instance;
    await this.holder.setAudioHandler(started);
    this.playingScreenCubit.publishPlayingScreen(screenId);
    const handler = this.holder.audioHandler;
    if (handler === null) {
      console.debug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.subscribeHandlerState(handler);
    this.subscribeDurationAndPosition(handler);
    this.subscribeErrors(handler);
    this.play();
    this.subscribePlaying(handler);
    this.cancelSlot('cover');
    // The notification's picture is written and sent once the track has got under way (or
    // stopped loading), so that writing it does not hold up the first sound: in a task of its
    // own, behind the element's events that came with the track's readiness (its "playing").
    await firstLoadSettled(handler);
    await new Promise<void>((resolve) => taskQueue.get().inNextTask(resolve));
    await this.applyDefaultArtwork();
    await this.watchCoverArt();
  }

  /**
   * Loads the screen's playlist; completes once the outcome is in the state, and never fails.
   * `afterOutcome` runs right after the outcome is emitted, before anything else can act on it.
   */
  async loadPlaylist(playlist: PlaylistBase, afterOutcome?: (state: AudioPlayerState) => void): Promise<void> {
    const repository = new PlaylistRepository(playlist);
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const tracks = await repository.loadTracks();
      if (tracks.length > 0) {
        this.update({ tracksStatus: TracksStatus.tracksLoaded, tracks, selectedItem: tracks[0] });
      } else {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          playerError: new PlayerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
        });
      }
    } catch (error) {
      let playerError: PlayerError;
      if (isSocketFailure(error)) {
        playerError = new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
      } else if (error instanceof HttpClientFailure) {
        playerError = new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
      } else {
        console.debug(String(error));
        playerError = new PlayerError('Error', 'There was an error while trying to open audio tracks.');
      }
      this.update({ tracksStatus: TracksStatus.tracksError, playerError });
    }
    afterOutcome?.(this.state);
  }

  /** Cancels the seven subscriptions, then closes the holder. */
  async closePlayerBloc(): Promise<void> {
    for (const slot of playerSlots) this.cancelSlot(slot);
    await this.close();
  }

  protected override onClose(): void {
    for (const slot of playerSlots) this.cancelSlot(slot);
  }

  // ---- slots ----

  private subscribeHandlerState(handler: AppAudioHandler): void {
    this.subscribeSlot('handlerState', () =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, playback]) => {
        if (item === null) return;
        const index = queue.indexOf(item);
        this.update({
          processingState: playback.processingState,
          queue,
          playingItem: item,
          selectedItem: item,
          playingIndex: index,
          selectedIndex: index,
        });
      }),
    );
  }

  private subscribePlaying(handler: AppAudioHandler): void {
    this.subscribeSlot('playing', () =>
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfPlaylistHandled = false;
          this.update({ playing });
        }),
    );
  }

  private subscribeDurationAndPosition(handler: AppAudioHandler): void {
    this.subscribeSlot('duration', () =>
      handler.player.durationStream.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.subscribeSlot('position', () =>
      handler.player.positionStream.subscribe((position) => {
        if (!this.endOfPlaylistHandled) this.checkEndOfPlaylist(position);
        this.update({ position });
      }),
    );
  }

  private subscribeErrors(handler: AppAudioHandler): void {
    this.subscribeSlot('errors', () =>
      handler.errors.subscribe((error) => {
        // The handler recovers from the player failure behind the record it published.
        void handler.customAction('handleError', { error: handler.failureBehind(error) });
        this.update({ activePlayerStatus: ActivePlayerStatus.error, playerError: handler.errors.value });
      }),
    );
  }

  /** At the end of the last track with loop off, the player goes back to the first track, paused. */
  checkEndOfPlaylist(position: number): void {
    const state = this.state;
    if (state.loopMode !== LoopMode.off) return;
    const positionMs = wholeMillis(position);
    if (positionMs !== wholeMillis(state.duration) || positionMs <= 1000) return;
    if (state.playingIndex !== state.queue.length - 1) return;
    this.endOfPlaylistHandled = true;
    this.cancelSlot('handlerState');
    void Promise.resolve().then(() => this.restartFromFirstTrack());
  }

  // ---- cover picture ----

  /** Writes the default picture to "music.png" and makes it the current item's artwork. */
  async applyDefaultArtwork(): Promise<void> {
    const files = fileSystem.get();
    const bytes = await files.readAsset(defaultArtworkAsset);
    let directory: string;
    try {
      directory = await files.directoryPath('temporary');
    } catch {
      return;
    }
    await files.writeFile('temporary', 'music.png', bytes);
    await this.sendArtworkPath(`file:///${directory}/music.png`);
  }

  /** Hands a picture file to the running handler for the notification. */
  async sendArtworkPath(uri: string): Promise<void> {
    const handler = this.runningHandler;
    if (handler === null) return;
    await handler.customAction('loadBackgroundImage', { path: uri });
  }

  /** Applies the default picture, then reads the track's picture one second after each track change. */
  async watchCoverArt(): Promise<void> {
    await this.applyDefaultArtwork();
    const handler = this.runningHandler;
    if (handler === null) return;
    this.subscribeSlot('cover', () =>
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => a?.id === b?.id),
          debounceTime(1000),
        )
        .subscribe(() => void this.updateCoverArt()),
    );
  }

  /** One picture update for the playing item. */
  async updateCoverArt(): Promise<void> {
    const id = () => this.state.playingItem?.id ?? null;
    const first = id();
    if (first === null) return;
    if (first.startsWith('https://') || first.startsWith('http://')) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.applyDefaultArtwork();
    this.update({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    const current = id();
    if (current === null) return;
    const picture = await this.coverArtLoader.loadCoverBytes(current);
    if (picture === null) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.coverArtLoader.saveCoverImage(this, picture, this.state.playingItem?.title ?? '');
    this.update({ activePlayerStatus: ActivePlayerStatus.imageChanged, coverBytes: picture });
  }
}

/**
 * Settles once `handler`'s first load is over: the track is ready (or done), it failed, or
 * the handler was stopped (a later "idle" than the one it stands in now).
 */
function firstLoadSettled(handler: AppAudioHandler): Promise<unknown> {
  const settled = handler.playbackState.pipe(
    filter(({ processingState: p }, i) =>
      p === AudioProcessingState.ready || p === AudioProcessingState.completed || p === AudioProcessingState.error || (i > 0 && p === AudioProcessingState.idle),
    ),
  );
  return firstValueFrom(merge(settled, handler.errors), { defaultValue: null });
}
