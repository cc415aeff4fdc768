import type { Subscription } from 'rxjs';
import { appProcess } from '../platform/app-lifecycle';
import {
  AudioSource,
  ConcatenatingAudioSource,
  LoopMode,
  PlayerInterruptedException,
  ProcessingState,
  audioPlayerPlatform,
} from '../platform/audio-player';
import type { AudioPlayer, PlaybackEvent } from '../platform/audio-player';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  BaseAudioHandler,
  MediaAction,
  MediaControl,
  ReplayStream,
  audioService,
} from '../platform/audio-service';
import type { AudioServiceConfig, MediaItem } from '../platform/audio-service';
import { isPlatformFailure, isPlayerFailure, isSocketFailure } from './failures';
import { PlayerError } from './player-error';
import type { PlayingScreenCubit } from './playing-screen';
import { stoppedScreenId } from './playing-screen';

/** How far the media notification's rewind and fast-forward buttons jump, in milliseconds. */
const rewindInterval = 10_000;
const fastForwardInterval = 10_000;

const serviceConfigs = new Map<string, AudioServiceConfig>();

/** The background audio service's settings for the app `applicationId`: its notification channel is named after it. */
export function audioServiceConfigFor(applicationId: string): AudioServiceConfig {
  let config = serviceConfigs.get(applicationId);
  if (config === undefined) {
    config = Object.freeze({
      androidResumeOnClick: true,
      androidNotificationChannelId: applicationId,
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationChannelDescription: null,
      notificationColor: null,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      artDownscaleWidth: null,
      artDownscaleHeight: null,
      fastForwardInterval,
      rewindInterval,
      preloadArtwork: false,
      androidBrowsableRootExtras: null,
    });
    serviceConfigs.set(applicationId, config);
  }
  return config;
}

function withoutEntry<T>(list: readonly T[], index: number): T[] {
  const copy = [...list];
  copy.splice(index, 1);
  return copy;
}

function trackError(): PlayerError {
  return new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
}

/** The URI in a text, as written; fails on a text that is no absolute URI. */
export function parseUri(text: string): string {
  new URL(text);
  return text;
}

const processingStates = new Map<ProcessingState, AudioProcessingState>([
  [ProcessingState.idle, AudioProcessingState.idle],
  [ProcessingState.loading, AudioProcessingState.loading],
  [ProcessingState.buffering, AudioProcessingState.buffering],
  [ProcessingState.ready, AudioProcessingState.ready],
  [ProcessingState.completed, AudioProcessingState.completed],
]);

const repeatModes = new Map<LoopMode, AudioServiceRepeatMode>([
  [LoopMode.off, AudioServiceRepeatMode.none],
  [LoopMode.one, AudioServiceRepeatMode.one],
  [LoopMode.all, AudioServiceRepeatMode.all],
]);

/**
 * The handler the background audio service drives: one player, one concatenating
 * playlist made from the queue, and the state the media notification shows.
 */
export class AppAudioHandler extends BaseAudioHandler {
  readonly player: AudioPlayer;
  playlist: ConcatenatingAudioSource;
  /** Failures for the player bloc; a late listener still receives the latest one. */
  readonly errors = new ReplayStream<PlayerError>();
  /** A track failure is reported only while this is true. */
  trackErrorArmed: boolean;
  /** Settles when the start-up sequence has run. */
  readonly started: Promise<void>;

  private readonly subscriptions: Subscription[] = [];
  /** The player failure behind each "Track Error" this handler published. */
  private readonly trackFailures = new WeakMap<PlayerError, unknown>();
  private removeLifecycleObserver: (() => void) | null = null;
  private _disposed = false;

  constructor(
    readonly ownerHolder: PlayingScreenCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
  ) {
    super();
    this.trackErrorArmed = true;
    this.player = audioPlayerPlatform.get().createPlayer();
    this.playlist = new ConcatenatingAudioSource();
    this.started = this.startUp();
    void this.started;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  private async startUp(): Promise<void> {
    this.queue.add(this.initialQueue);
    await this.loadSources();
    // A handler disposed while its sources loaded stays silent.
    if (this._disposed) return;
    const player = this.player;
    this.subscriptions.push(player.playbackEventStream.subscribe((event) => this.publishPlaybackState(event)));
    this.subscriptions.push(
      player.currentIndexStream.subscribe((index) => {
        if (index === null) return;
        const at = player.shuffleModeEnabled ? player.shuffleIndices[index] : index;
        const item = this.queue.value[at];
        if (item !== undefined) this.mediaItem.add(item);
      }),
    );
    this.subscriptions.push(
      player.sequenceStateStream.subscribe((sequence) => {
        const effective = sequence.effectiveSequence;
        if (effective.length === 0) return;
        this.queue.add(effective.map((source) => source.tag as MediaItem));
      }),
    );
    this.subscriptions.push(player.playbackErrorStream.subscribe((failure) => this.onTrackError(failure)));
    this.removeLifecycleObserver = appProcess.get().onLifecycle((state) => {
      if (state !== 'detached') return;
      void this.stop().then(() => this.customAction('dispose'));
    });
  }

  private async loadSources(): Promise<void> {
    let children: AudioSource[];
    try {
      children = this.initialQueue.map((item) => new AudioSource(parseUri(item.id), item));
    } catch {
      this.errors.add(new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'));
      return;
    }
    this.playlist = new ConcatenatingAudioSource(children);
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex: this.initialIndex });
      return;
    } catch (error) {
      // A load cut short by a stop or a disposal is no failure of the source: nothing to retry.
      if (error instanceof PlayerInterruptedException || this._disposed) return;
    }
    for (let start = 0; start < this.initialQueue.length && start <= 5; start++) {
      try {
        await this.player.setAudioSource(this.playlist, { initialIndex: start });
        return;
      } catch (error) {
        if (error instanceof PlayerInterruptedException || this._disposed) return;
      }
    }
    // No start index worked: say so, or the screen waits for ever. No track is current,
    // so there is none to drop; playing again starts the playlist anew.
    this.errors.add(trackError());
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    if (event.currentIndex === null) return;
    const player = this.player;
    const playing = player.playing;
    this.playbackState.add(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: [MediaAction.seek],
        androidCompactActionIndices: [0, 1, 3],
        processingState: processingStates.get(player.processingState)!,
        repeatMode: repeatModes.get(player.loopMode)!,
        shuffleMode: player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        updateTime: Date.now(),
        queueIndex: event.currentIndex,
      }),
    );
  }

  private onTrackError(failure: unknown): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    const error = trackError();
    this.trackFailures.set(error, failure);
    this.errors.add(error);
  }

  /**
   * What "handleError" should be given for a record of the error stream: the player
   * failure behind a "Track Error", so that the recovery runs; the record itself otherwise.
   */
  failureBehind(error: PlayerError): unknown {
    return this.trackFailures.has(error) ? this.trackFailures.get(error) : error;
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    await this.player.seek(0, { index: target });
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async rewind(): Promise<void> {
    await this.seekRelative(-rewindInterval);
    await super.rewind();
  }

  override async fastForward(): Promise<void> {
    await this.seekRelative(fastForwardInterval);
    await super.fastForward();
  }

  private async seekRelative(offset: number): Promise<void> {
    const duration = this.player.duration;
    if (duration === null) throw new Error('The current track has no duration to seek within');
    let target = this.player.position + offset;
    if (target < 0) target = 0;
    if (target > duration) target = duration;
    await this.player.seek(target);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loop =
      mode === AudioServiceRepeatMode.none ? LoopMode.off : mode === AudioServiceRepeatMode.one ? LoopMode.one : LoopMode.all;
    await this.player.setLoopMode(loop);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // Taken before the player republishes its sequence, so the item is added once.
    const queue = [...this.queue.value, item];
    await this.playlist.add(new AudioSource(parseUri(item.id), item));
    this.queue.add(queue);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    // The queue without the entry, taken before the removal: the player republishes its
    // sequence (and so the queue) as the child goes, and the entry must go only once.
    const queue = withoutEntry(this.queue.value, index);
    void this.playlist.removeAt(index);
    this.queue.add(queue);
  }

  /** Stops playback; safe to repeat, each call publishing "stopped" as the owner. */
  override async stop(): Promise<void> {
    this.ownerHolder.publishPlayingScreen(stoppedScreenId);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    if (name === 'dispose') {
      this._disposed = true;
      await this.player.dispose();
      for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
      this.removeLifecycleObserver?.();
      this.removeLifecycleObserver = null;
      void super.stop();
      return;
    }
    if (name === 'loadBackgroundImage') {
      const index = this.player.currentIndex;
      const queue = this.queue.value;
      if (index === null || queue.length === 0) return;
      const at = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
      const item = queue[at];
      if (item === undefined) return;
      const copy = item.copyWith({ artUri: parseUri(String(extras?.['path'])) });
      const next = [...queue];
      next[at] = copy;
      this.queue.add(next);
      this.mediaItem.add(copy);
      return;
    }
    if (name === 'handleError') {
      await this.recover(extras?.['error']);
    }
  }

  /**
   * Drops the failing track and stands paused at the first one. It is armed again
   * before it moves there, so a first track that fails as well is reported (and
   * dropped) in its turn: every failed track is reported once.
   */
  private async recover(failure: unknown): Promise<void> {
    if (!isPlayerFailure(failure) && !isPlatformFailure(failure) && !isSocketFailure(failure)) return;
    const index = this.player.currentIndex;
    if (index !== null) {
      const queue = withoutEntry(this.queue.value, index);
      await this.playlist.removeAt(index);
      this.queue.add(queue);
    }
    await this.pause();
    this.trackErrorArmed = true;
    await this.skipToQueueItem(0);
  }
}

/** Starts (or restarts) the background audio service with a new handler for the tracks. */
export function initAudioService(
  owner: PlayingScreenCubit,
  initialIndex: number,
  tracks: readonly MediaItem[],
  config: AudioServiceConfig,
): Promise<AppAudioHandler> {
  return audioService().init(() => new AppAudioHandler(owner, initialIndex, tracks), config);
}
