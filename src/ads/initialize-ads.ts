import { lazy } from '../core';
import { adsSdk } from '../platform/ads';
import type { AdUnitEntry } from '../config';

/** How long start-up waits for the ads SDK to start. */
export const adsStartTimeoutMs = 3000;

/**
 * Starts the mobile ads SDK and waits for it for at most 3 seconds. It
 * always answers true: a start that fails or runs late only prints the
 * timeout line, and the SDK's own start is not cancelled.
 */
export async function initializeAds(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), adsStartTimeoutMs);
  });
  try {
    const answer = await Promise.race([adsSdk.get().initialize(), timeout]);
    if (answer === 'timeout') {
      console.log(':::Admob initialize timeout:::');
    } else {
      for (const [name, description] of answer) {
        console.log(':::Admob adapters:::');
        console.log(`${name}::${description}`);
      }
    }
  } catch {
    console.log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** The start operation of every ad unit kind: the ads SDK start. */
export function startAdNetwork(_unit: AdUnitEntry): Promise<boolean> {
  return initializeAds();
}

/** The step start-up waits for once before it starts the ads SDK. */
export class AdPreStartStep {
  /** Answers false, at once. */
  async check(): Promise<boolean> {
    return false;
  }

  /** Waits for the check; its answer is not used. */
  async run(): Promise<void> {
    await this.check();
  }
}

/** The app-wide pre-start step, made on first use. */
export const adPreStartStep = lazy(() => new AdPreStartStep());
