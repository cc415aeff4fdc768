/**
 * Fakes for the audio tests, put in place through the platform modules: players on fake
 * audio elements, a recording media session, files in memory, a lifecycle the test drives.
 */
import { vi } from 'vitest';
import { appProcess } from '../../platform/app-lifecycle';
import type { AppLifecycleState, AppProcess } from '../../platform/app-lifecycle';
import { audioPlayerPlatform, id3Reader } from '../../platform/audio-player';
import type { Id3Picture, Id3Reader, Id3Tag } from '../../platform/audio-player';
import { FakeAudioPlayerPlatform } from '../../platform/testing/audio-element';
import { mediaSession } from '../../platform/audio-service';
import { RecordingMediaSession } from '../../platform/testing/media-session';
export { mp3WithPicture, mp3WithoutTag } from '../../platform/testing/mp3-bytes';
import { MemoryFileSystem, fileSystem } from '../../platform/filesystem';
import { AudioHandlerHolder } from '../handler-holder';

/**
 * Lifecycle states reach listeners only through `emit`. A close request does nothing, and a
 * back-button handler is dropped unregistered, so a test cannot trigger one here.
 */
export class FakeAppProcess implements AppProcess {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  async requestClose(): Promise<void> {}

  onBackButton(): () => void {
    return () => {};
  }

  onLifecycle(listener: (state: AppLifecycleState) => void): () => void {
    // Held in a set, so a function registered twice is called once per state, and the first
    // unsubscribe removes it for both registrations.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get observerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Goes over a copy, so a listener that unsubscribes or registers another during the call does
    // not change who hears this state.
    for (const l of [...this.listeners]) l(state);
  }
}

/**
 * Reads the tags that `mp3WithPicture` makes, at once (the real reader loads its parsers
 * asynchronously, outside the fake timers' control).
 */
export class FakeId3Reader implements Id3Reader {
  /**
   * Counts every read, including those of bytes without a tag.
   */
  calls = 0;

  async readTags(bytes: Uint8Array): Promise<Id3Tag[]> {
    this.calls++;
    const text = (from: number, length: number) => String.fromCharCode(...bytes.subarray(from, from + length));
    if (text(0, 3) !== 'ID3') return [];
    // The tag size holds seven bits per byte and leaves out the 10-byte header: size bytes 0, 0,
    // 2, 1 give 257, so the tag ends at offset 267.
    const size = ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]) + 10;
    const entries = new Map<string, unknown>();
    // Runs while a whole 10-byte frame header still fits. Zero padding reads as frames of length
    // 0, and `at` still moves on by 10, so the loop ends.
    for (let at = 10; at + 10 <= size; ) {
      const id = text(at, 4);
      const length = (bytes[at + 4] << 24) | (bytes[at + 5] << 16) | (bytes[at + 6] << 8) | bytes[at + 7];
      const body = bytes.subarray(at + 10, at + 10 + length);
      if (id === 'APIC') {
        // Byte 0 of the body is the text encoding, so the search for the zero that ends the MIME
        // type starts at 1. For "image/png" `mimeEnd` is 10, and the data starts at 13, past that
        // zero, the picture type and the terminator of an empty description.
        const mimeEnd = body.indexOf(0, 1);
        const data = body.subarray(mimeEnd + 3);
        const picture: Id3Picture = { data: data.slice(), format: text(at + 11, mimeEnd - 1), kind: 'Cover (front)' };
        entries.set('picture', new Map([['Cover (front)', picture]]));
      }
      at += 10 + length;
    }
    return [{ version: 'ID3v2.3', entries }];
  }
}

export const defaultPicture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

export interface AudioFakes {
  readonly players: FakeAudioPlayerPlatform;
  readonly session: RecordingMediaSession;
  readonly files: MemoryFileSystem;
  readonly assets: Map<string, Uint8Array>;
  readonly lifecycle: FakeAppProcess;
  readonly tags: FakeId3Reader;
  restore(): Promise<void>;
}

/** Puts every fake in place (with fake timers); `restore` undoes it and clears the handler holder. */
export function installAudioFakes(): AudioFakes {
  vi.useFakeTimers();
  const players = new FakeAudioPlayerPlatform();
  const session = new RecordingMediaSession();
  const assets = new Map<string, Uint8Array>([['assets/music-icon.png', defaultPicture]]);
  const files = new MemoryFileSystem(undefined, async (key) => {
    // Looked up at each load, so a test can add or remove assets after installing the fakes.
    const bytes = assets.get(key);
    if (bytes === undefined) throw new Error(`Unable to load asset: "${key}"`);
    return bytes;
  });
  const lifecycle = new FakeAppProcess();
  const tags = new FakeId3Reader();
  const undo = [
    id3Reader.replace(tags),
    audioPlayerPlatform.replace(players),
    mediaSession.replace(session),
    fileSystem.replace(files),
    appProcess.replace(lifecycle),
  ];
  return {
    players,
    session,
    files,
    assets,
    lifecycle,
    tags,
    async restore() {
      // The handler is read before the holder is cleared, as it must still be disposed. Pending
      // timers then run while the fakes are in place, and only afterwards do the platform modules
      // and real timers return.
      const holder = AudioHandlerHolder.instance;
      const handler = holder.audioHandler;
      await holder.setAudioHandler(null);
      if (handler) await handler.customAction('dispose');
      await vi.runOnlyPendingTimersAsync();
      for (const u of undo.reverse()) u();
      vi.useRealTimers();
    },
  };
}

/** Lets pending tasks and timers up to `ms` from now run. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Further zero-length steps let promise chains go on and run the zero-delay timers they set in
  // turn.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}
