import { filter, firstValueFrom } from 'rxjs';
import { AudioProcessingState, PlaybackState, ReplayStream } from './types';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode, MediaItem } from './types';

/**
 * The object the background audio service drives. It publishes the playback state, the
 * queue and the current media item; the requests do nothing until a subclass says otherwise.
 */
export class BaseAudioHandler {
  /** Seeded with the service's default state. */
  readonly playbackState = new ReplayStream<PlaybackState>(new PlaybackState());
  readonly queue = new ReplayStream<readonly MediaItem[]>([]);
  readonly mediaItem = new ReplayStream<MediaItem | null>(null);

  async prepare(): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {}

  /** Publishes the idle state and completes once the playback state shows it. */
  async stop(): Promise<void> {
    const idle = firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)));
    this.playbackState.add(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
    await idle;
  }
}
