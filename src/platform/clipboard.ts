import { Clipboard } from '@capacitor/clipboard';
import { platformModule } from './module';

/** The system clipboard. */
export interface ClipboardService {
  /** Puts `text` on the clipboard; fails as the platform fails (no permission, no clipboard). */
  writeText(text: string): Promise<void>;
}

class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export const clipboard = platformModule<ClipboardService>(() => new CapacitorClipboard());
