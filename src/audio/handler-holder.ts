import { lazy } from '../core';
import type { AppAudioHandler } from './audio-handler';

/** The process-wide holder of the audio handler that runs now, if any. */
export class AudioHandlerHolder {
  private static readonly shared = lazy(() => new AudioHandlerHolder());

  /** The one holder of the process, made on first use. */
  static get instance(): AudioHandlerHolder {
    return AudioHandlerHolder.shared();
  }

  private _audioHandler: AppAudioHandler | null = null;

  get audioHandler(): AppAudioHandler | null {
    return this._audioHandler;
  }

  /**
   * Stops the handler held now (and waits), then holds `handler`. A replaced handler
   * that was never disposed is disposed, so two takeovers at once leak no player.
   */
  async setAudioHandler(handler: AppAudioHandler | null): Promise<void> {
    const previous = this._audioHandler;
    if (previous !== null) await previous.stop();
    // Another takeover may have installed its handler while this one waited.
    const replaced = this._audioHandler;
    this._audioHandler = handler;
    for (const old of new Set([previous, replaced])) {
      if (old === null || old === handler || old.isDisposed) continue;
      if (old !== previous) await old.stop();
      await old.customAction('dispose');
    }
  }
}
