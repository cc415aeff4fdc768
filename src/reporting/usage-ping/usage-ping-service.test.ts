/*
 * Drives the usage-ping service and its delayed start with a fake HTTP client, a captured
 * lifecycle listener and a fake clock. The service looks up its client and lifecycle source while
 * it is constructed, so `beforeEach` swaps both in before a test makes one. Tests then move the
 * clock or send lifecycle states, and read the outcome from the recorded URLs, the gate and the
 * printed lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdGate } from '../../ads';
import { appProcess } from '../../platform/app-lifecycle';
import type { AppLifecycleState, AppProcess } from '../../platform/app-lifecycle';
import { http } from '../../platform/http';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { startUsagePingsLater } from './start-later';
import { pingIntervalMs, UsagePingService } from './usage-ping-service';
import { UsagePingConfig } from '../../config';
import type { AppConfig } from '../../config';

/**
 * The same key pair as in the signature test, so the report test below expects the same signature.
 */
const settings = new UsagePingConfig('https://usage.test.example', '9a3c7d21-0b8e-4f62-a1d9-3e7b5c08f4a6', 't3stK3y!');
const start = 1_700_000_000_000;

/** An HTTP client that records the URLs and answers each with the next queued body (or fails). */
class FakeHttp implements HttpClient {
  /**
   * Filled when the request is made, so a held request counts as sent before it is answered.
   */
  readonly urls: string[] = [];
  readonly replies: (string | Error)[] = [];
  private held: (() => void)[] = [];
  /**
   * Read at each request: while true, answers wait for `release`.
   */
  hold = false;

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    // Only an empty queue falls back to '{}', which changes neither switch nor delay; a queued
    // empty text is kept and served as an empty body.
    const reply = this.replies.shift() ?? '{}';
    // A function, so that the rejection for a queued error is created only when the answer is due,
    // with a handler attached.
    const answer = () =>
      reply instanceof Error
        ? Promise.reject(reply)
        : Promise.resolve({ status: 200, reasonPhrase: 'OK', headers: new Map(), body: new TextEncoder().encode(reply) });
    if (!this.hold) return answer();
    return new Promise((resolve, reject) => this.held.push(() => void answer().then(resolve, reject)));
  }

  release(): void {
    // Emptying the list first means each held request is answered once, and later ones wait for
    // the next release.
    this.held.splice(0).forEach((go) => go());
  }

  pings(): URLSearchParams[] {
    return this.urls.filter((u) => u.includes('/v3/ping/')).map((u) => new URL(u).searchParams);
  }
}

let fetcher: FakeHttp;
let lifecycle: (state: AppLifecycleState) => void;
let service: UsagePingService | undefined;
const restores: (() => void)[] = [];
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Replaces both the timers and `Date.now`, which is the service's default clock, so `_cb` and
  // `t` can be compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(start);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  fetcher = new FakeHttp();
  const process: AppProcess = {
    requestClose: async () => {},
    onBackButton: () => () => {},
    onLifecycle: (listener) => {
      // The service subscribes in its constructor, so `lifecycle` reaches the service made last.
      lifecycle = listener;
      return () => {};
    },
  };
  restores.push(http.replace(fetcher), appProcess.replace(process));
});
afterEach(() => {
  // Disposal comes before the real timers return, so the armed fake timer is cleared by the fake
  // clock that made it.
  service?.dispose();
  service = undefined;
  restores.splice(0).forEach((r) => r());
  vi.useRealTimers();
});

async function started(...replies: (string | Error)[]) {
  // Queued before construction, because the constructor sends the first ping at once.
  fetcher.replies.push(...replies);
  const gate = new InterstitialAdGate();
  service = new UsagePingService(gate, settings);
  // Moving by zero lets the pending promises run: the reply is taken and the next timer armed,
  // while no timed ping comes due.
  await vi.advanceTimersByTimeAsync(0);
  return { gate, service };
}

describe('the ping', () => {
  it('goes out at creation with its query in order; the first sends l=1, later ones l=0', async () => {
    await started();
    expect(fetcher.urls).toEqual([`https://usage.test.example/v3/ping/?_v=3&a=9a3c7d21-0b8e-4f62-a1d9-3e7b5c08f4a6&l=1&f=0&_cb=${start}`]);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(fetcher.pings().map((q) => q.get('l'))).toEqual(['1', '0']);
    expect(fetcher.pings()[1].get('_cb')).toBe(String(start + pingIntervalMs));
  });

  it('registers the service with the gate, which reads its switch', async () => {
    const { gate, service } = await started();
    expect(gate.usagePing).toBe(service);
    expect(UsagePingService.instance).toBe(service);
  });
});

describe('a start with the code loaded later', () => {
  const config = { usagePing: settings } as AppConfig;

  it('sends nothing until the moment comes, then pings and registers the service with the gate', async () => {
    // The promise executor runs synchronously, so `shown` is set before it is called.
    let shown!: () => void;
    const gate = new InterstitialAdGate();
    const later = startUsagePingsLater(gate, config, new Promise<void>((resolve) => (shown = resolve)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetcher.urls).toEqual([]);
    expect(gate.usagePing?.isEnabled).toBe(true);
    shown();
    // The outer variable is set so that `afterEach` disposes the service; a failed start would
    // give null.
    service = (await later) ?? undefined;
    await vi.advanceTimersByTimeAsync(0);
    expect(fetcher.pings().map((q) => q.get('l'))).toEqual(['1']);
    expect(gate.usagePing).toBe(service);
  });

  it('reports an impression that came before the service, once the service is there', async () => {
    let shown!: () => void;
    const gate = new InterstitialAdGate();
    const later = startUsagePingsLater(gate, config, new Promise<void>((resolve) => (shown = resolve)));
    const report = gate.usagePing!.reportAdEvent();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetcher.urls).toEqual([]);
    shown();
    service = (await later) ?? undefined;
    await report;
    expect(fetcher.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });

  it('prints a load that failed, and the waiting impression is dropped without a failure', async () => {
    const gate = new InterstitialAdGate();
    const later = startUsagePingsLater(gate, config, Promise.resolve(), () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // The failed load turns into null, so the optional call on it gives undefined instead of a
    // rejection.
    await expect(gate.usagePing!.reportAdEvent()).resolves.toBeUndefined();
    expect(await later).toBeNull();
    expect(fetcher.urls).toEqual([]);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('Usage pings did not start: TypeError: Failed to fetch dynamically imported module');
  });
});

describe('the ping timer', () => {
  it('pings every 30 minutes in the foreground, with one timer only', async () => {
    const { service } = await started();
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(fetcher.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetcher.urls).toHaveLength(2);
    expect(service.hasPendingTimer).toBe(true);
    // Counts every timer of the fake clock, and so would reveal a second one that
    // `hasPendingTimer` cannot.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a pause cancels the timer; a resume pings at once with f=1, and the next timed ping sends f=0', async () => {
    const { service } = await started();
    lifecycle('paused');
    expect(service.hasPendingTimer).toBe(false);
    // Three intervals in the background add no request, since the pause cleared the timer.
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(fetcher.urls).toHaveLength(1);
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // The pause sets the flag behind `f`, and the first ping after it uses the flag up: 0, 1, then
    // 0 again. `l` is used up the same way by the very first ping.
    expect(fetcher.pings().map((q) => [q.get('l'), q.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('"detached" changes nothing', async () => {
    const { service } = await started();
    lifecycle('detached');
    expect(service.hasPendingTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(fetcher.urls).toHaveLength(2);
  });

  it('a resume while a ping is in flight sends a second ping, and still one timer is armed', async () => {
    // Set before the start, so the first ping is still unanswered and no timer is armed when the
    // resume comes.
    fetcher.hold = true;
    const { service } = await started();
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(fetcher.urls).toHaveLength(2);
    // Both answers arm a timer, but arming cancels the one before it, which leaves one.
    fetcher.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.hasPendingTimer).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a ping that answers after a pause arms no timer: nothing fires in the background', async () => {
    fetcher.hold = true;
    const { service } = await started();
    lifecycle('paused');
    // The answer arrives with the app in the background, where arming stops after the cancel step.
    fetcher.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.hasPendingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(fetcher.urls).toHaveLength(1);
  });
});

describe('the reply', () => {
  // The delay is 7 beforehand, so 7 afterwards means the reply did not change it. Keys are read in
  // order, `isEnabled` first: a wrong type there stops before the delay, while a bad delay comes
  // too late to undo the switch.
  it.each([
    { case: 'not JSON', reply: '<html>busy</html>', enabled: true, delay: 7 },
    { case: 'an empty body', reply: '', enabled: true, delay: 7 },
    { case: 'a JSON list', reply: '[false]', enabled: true, delay: 7 },
    { case: 'no network', reply: new TypeError('Failed to fetch'), enabled: true, delay: 7 },
    { case: 'isEnabled false', reply: '{"isEnabled": false}', enabled: false, delay: 7 },
    { case: 'interstitialDelay 0', reply: '{"interstitialDelay": 0}', enabled: true, delay: 0 },
    { case: 'both, with the splash keys', reply: '{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 1, "splashDelayMax": 9}', enabled: false, delay: 5000 },
    { case: 'null values', reply: '{"isEnabled": null, "interstitialDelay": null}', enabled: true, delay: 7 },
    { case: 'isEnabled of the wrong type: the delay is not read', reply: '{"isEnabled": "no", "interstitialDelay": 0}', enabled: true, delay: 7 },
    { case: 'a delay that is not an integer: isEnabled stays taken', reply: '{"isEnabled": false, "interstitialDelay": 1.5}', enabled: false, delay: 7 },
  ])('$case', async ({ reply, enabled, delay }) => {
    fetcher.replies.push(reply);
    const gate = new InterstitialAdGate();
    // Has to precede the service, whose first reply may change the delay; `started` makes its own
    // gate and leaves no room for this.
    gate.setInterstitialDelay(7);
    service = new UsagePingService(gate, settings);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isEnabled).toBe(enabled);
    expect(gate.delay).toBe(delay);
    // Whatever the reply, the next ping comes 30 minutes later.
    expect(service.hasPendingTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(fetcher.pings()).toHaveLength(2);
  });

  it('isEnabled keeps the last value a reply gave it', async () => {
    // The second reply lacks the key, so false survives it until the third says true.
    const { service } = await started('{"isEnabled": false}', '{}', '{"isEnabled": true}');
    expect(service.isEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(service.isEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(service.isEnabled).toBe(true);
  });
});

describe('the ad-event report', () => {
  it('sends the signed report with its query in order', async () => {
    const { service } = await started();
    // Moved after the first ping, so only the report carries this time, in `t` and in the signed
    // message alike.
    vi.setSystemTime(1_700_000_000_123);
    await service.reportAdEvent();
    expect(fetcher.urls[1]).toBe(
      'https://usage.test.example/v3/event/?_v=3&a=9a3c7d21-0b8e-4f62-a1d9-3e7b5c08f4a6&n=admob&e=i&t=1700000000123&_s=iw8cmuuxhyquicmx5aeqhy8qhuk',
    );
  });

  it('swallows a failure', async () => {
    const { service } = await started();
    // The first ping has already been answered, so this failure goes to the report.
    fetcher.replies.push(new TypeError('Failed to fetch'));
    await expect(service.reportAdEvent()).resolves.toBeUndefined();
  });
});

it('prints the URLs, replies and failures without the keys or the host', async () => {
  // Replies in request order: the first ping, the report, the timed ping.
  const { service } = await started('{"isEnabled": true}', '', 'not json');
  await service.reportAdEvent();
  await vi.advanceTimersByTimeAsync(pingIntervalMs);
  const lines = log.mock.calls.map((c) => String(c[0]));
  expect(lines.some((l) => l.startsWith('Ping url -> https://***/v3/ping/?_v=3&a=***&l=1'))).toBe(true);
  expect(lines.some((l) => l.startsWith('Report url -> https://***/v3/event/'))).toBe(true);
  // The reply is printed after parsing and writing it out again, which drops the space it came
  // with.
  expect(lines).toContain('{"isEnabled":true}');
  expect(lines.some((l) => l.includes('SyntaxError'))).toBe(true);
  for (const secret of [settings.applicationKey, settings.signingKey, 'usage.test.example']) {
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
});
