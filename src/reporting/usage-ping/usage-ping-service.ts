import type { AdEventReporter, InterstitialAdGate } from '../../ads';
import { appProcess } from '../../platform/app-lifecycle';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import { http } from '../../platform/http';
import type { HttpClient } from '../../platform/http';
import { signEventRequest } from './signature';
import { adEventMessage, adEventUrl, pingUrl } from './urls';
import type { AppConfig, UsagePingConfig } from '../../config';

/** Time from one ping to the next while the app is in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/** The gate side the service works with: the delay setter and the slot it attaches itself to. */
export type UsagePingGate = Pick<InterstitialAdGate, 'setInterstitialDelay' | 'usagePing'>;

/**
 * Keeps the usage server informed: a ping at start, at every return to the
 * foreground and 30 minutes after each ping while in the foreground, and a
 * signed report of every interstitial impression. Each ping reply may switch
 * interstitials off and may change their delay. Nothing of it reaches the
 * user; results and failures are printed, with the publisher's keys and host
 * left out, and dropped.
 */
export class UsagePingService implements AdEventReporter {
  /** The process-wide instance, which the interstitial gate consults. */
  static instance: UsagePingService | undefined;

  /** Whether interstitials may show; the last ping reply that said so decides. */
  isEnabled = true;
  private firstLaunch = true;
  private returned = false;
  private inForeground = true;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly client: HttpClient;
  private readonly stopObserving: () => void;

  constructor(
    readonly gate: UsagePingGate,
    readonly settings: UsagePingConfig,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.client = http.get();
    UsagePingService.instance = this;
    gate.usagePing = this;
    this.stopObserving = appProcess.get().onLifecycle((state) => this.onAppLifecycleChanged(state));
    void this.startUsagePing();
  }

  /** Whether a ping timer is armed. */
  get hasPendingTimer(): boolean {
    return this.pendingTimer !== undefined;
  }

  /** One ping, its reply and the next timer. Never fails. */
  async startUsagePing(): Promise<void> {
    try {
      const url = pingUrl(this.settings, this.takeFirstLaunchFlag(), this.takeFirstForegroundFlag(), this.nowMs());
      console.log(`Ping url -> ${this.printable(url)}`);
      const response = await http.get().get(url);
      const decoded: unknown = JSON.parse(new TextDecoder().decode(response.body));
      console.log(this.printable(JSON.stringify(decoded)));
      this.takeReply(decoded);
    } catch (error) {
      console.log(this.printable(String(error)));
    }
    this.armTimer();
  }

  /** Reports an interstitial impression, signed. Never fails. */
  async reportAdEvent(): Promise<void> {
    try {
      const t = this.nowMs();
      const signature = await signEventRequest(adEventMessage(this.settings, t), this.settings.signingKey);
      const url = adEventUrl(this.settings, t, signature);
      console.log(`Report url -> ${this.printable(url)}`);
      await this.client.get(url);
    } catch (error) {
      console.log(this.printable(String(error)));
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.returned = true;
      this.inForeground = false;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this.startUsagePing();
    }
  }

  /** Stops the timer and the lifecycle events. */
  dispose(): void {
    this.cancelTimer();
    this.stopObserving();
    if (UsagePingService.instance === this) UsagePingService.instance = undefined;
  }

  private takeFirstLaunchFlag(): boolean {
    const flag = this.firstLaunch;
    this.firstLaunch = false;
    return flag;
  }

  private takeFirstForegroundFlag(): boolean {
    const flag = this.returned;
    this.returned = false;
    return flag;
  }

  /** The reply's keys in order; a wrong type stops the reading, and what was taken stays. */
  private takeReply(decoded: unknown): void {
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const reply = decoded as Record<string, unknown>;
    const enabled = Object.hasOwn(reply, 'isEnabled') ? reply.isEnabled : null;
    if (enabled !== null) {
      if (typeof enabled !== 'boolean') throw new TypeError('The ping reply\'s "isEnabled" is not a truth value');
      this.isEnabled = enabled;
    }
    const delay = Object.hasOwn(reply, 'interstitialDelay') ? reply.interstitialDelay : null;
    if (delay !== null) this.gate.setInterstitialDelay(delay);
    // "splashDelayMin" and "splashDelayMax" have no effect in this app.
  }

  /**
   * At most one timer is armed. A ping that answers after the app went to the
   * background arms none: the next resume pings at once.
   */
  private armTimer(): void {
    this.cancelTimer();
    if (!this.inForeground) return;
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.startUsagePing();
    }, pingIntervalMs);
  }

  private cancelTimer(): void {
    if (this.pendingTimer === undefined) return;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }

  private nowMs(): number {
    return Math.trunc(this.now());
  }

  /** A text for the console: the application key, the signing key and the server's host are left out. */
  private printable(text: string): string {
    let out = text;
    const host = safeHost(this.settings.baseUrl);
    for (const secret of [this.settings.applicationKey, this.settings.signingKey, host]) {
      if (secret) out = out.split(secret).join('***');
    }
    return out;
  }
}

function safeHost(baseUrl: string): string {
  try {
    return new URL(baseUrl).host;
  } catch {
    return '';
  }
}

/** Start-up's step: makes the process-wide service over the gate, which sends its first ping. */
export function startUsagePings(gate: UsagePingGate, config: AppConfig): UsagePingService {
  return new UsagePingService(gate, config.usagePing);
}
