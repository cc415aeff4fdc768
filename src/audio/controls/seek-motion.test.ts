import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatPlaybackTime } from './playback-time';
import { SeekBarMotion, nextShownChange } from './seek-motion';

describe('nextShownChange', () => {
  it.each([
    // position, duration: the next position at which either time shows another second
    [0, 5_300, 300],
    [300, 5_300, 300],
    [301, 5_300, 1_000],
    [1_000, 5_300, 1_300],
    [4_999, 5_000, 5_000],
    [3_600_100, 3_700_000, 3_601_000],
    [3_600_000, 3_600_500, 3_601_000],
  ])('from %d in a track of %d ms: %d', (position, duration, next) => {
    expect(nextShownChange(position, duration)).toBe(next);
    // Just before it both times read as at the position; at it one of them reads another second.
    const read = (p: number) => [formatPlaybackTime(p), formatPlaybackTime(duration - p)].join(' ');
    expect(read(next - 1)).toBe(read(position));
    expect(read(next + 0.001)).not.toBe(read(position));
  });
});

/**
 * An animation on the test's clock: its time moves on at its rate while it runs. With a
 * `frame`, the clock it reads moves on in steps of that many ms, as a page's does.
 */
class ClockAnimation {
  constructor(private readonly frame = 0) {}
  private now(): number {
    return this.frame > 0 ? Math.floor(Date.now() / this.frame) * this.frame : Date.now();
  }
  private at = 0;
  private since: number | null = null;
  playbackRate = 1;
  get playState(): string {
    return this.since === null ? 'paused' : 'running';
  }
  get currentTime(): number {
    return this.since === null ? this.at : this.at + (this.now() - this.since) * this.playbackRate;
  }
  set currentTime(time: number) {
    this.at = time;
    if (this.since !== null) this.since = this.now();
  }
  play(): void {
    if (this.since === null) this.since = this.now();
  }
  pause(): void {
    this.at = this.currentTime;
    this.since = null;
  }
  cancel(): void {
    this.pause();
  }
}

function animatedBar(frame = 0) {
  const element = (name: string) => {
    const e = document.createElement(name === 'input' ? 'input' : 'span');
    if (name !== 'input') Object.assign(e, { animate: () => new ClockAnimation(frame) });
    return e;
  };
  const parts = { thumb: element('thumb'), track: element('track'), input: element('input') as HTMLInputElement, elapsed: element('elapsed'), remaining: element('remaining') };
  const writes = { value: 0, texts: 0 };
  const setAttribute = parts.input.setAttribute.bind(parts.input);
  parts.input.setAttribute = (name: string, value: string) => {
    if (name === 'aria-valuenow') writes.value++;
    setAttribute(name, value);
  };
  for (const text of [parts.elapsed, parts.remaining]) {
    new MutationObserver(() => writes.texts++).observe(text, { characterData: true, childList: true, subtree: true });
  }
  return { parts, writes };
}

describe('SeekBarMotion', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('while moving, sets the value read out once per second shown, not again when only the remaining time changes', async () => {
    vi.useFakeTimers();
    const { parts, writes } = animatedBar();
    const motion = new SeekBarMotion();
    // The remaining time of a 5.3 s track changes 300 ms after each whole second of the elapsed time.
    motion.show(parts, { value: 100, max: 5_300, position: 100, duration: 5_300, held: false });
    motion.setRate(1);
    const start = { value: writes.value, texts: writes.texts };
    const seen: { read: number; shown: number }[] = [];
    for (let t = 0; t < 3_000; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      seen.push({ read: Math.floor(Number(parts.input.getAttribute('aria-valuenow')) / 1000), shown: Number(parts.elapsed.textContent!.slice(-2)) });
    }
    // Two text changes a second, one new value read out a second, each of the second shown.
    expect(writes.texts - start.texts).toBeGreaterThanOrEqual(5);
    expect(writes.value - start.value).toBe(3);
    for (const s of seen) expect(s.read).toBe(s.shown);
    expect(parts.input.getAttribute('aria-valuetext')).toBe('00:03 of 00:05');
    // Standing, the value is exact.
    motion.setRate(0);
    motion.show(parts, { value: 3_123, max: 5_300, position: 3_123, duration: 5_300, held: false });
    expect(parts.input.getAttribute('aria-valuenow')).toBe('3123');
    motion.dispose();
  });

  it('wakes once for each change of the times, though the clock it reads moves on a frame at a time', async () => {
    vi.useFakeTimers({ now: 0 });
    const { parts, writes } = animatedBar(1000 / 60);
    const motion = new SeekBarMotion();
    // A 5.3 s track: the elapsed time changes at each whole second, the remaining time 300 ms after.
    motion.show(parts, { value: 100, max: 5_300, position: 100, duration: 5_300, held: false });
    motion.setRate(1);
    const wakeUps = vi.spyOn(globalThis, 'setTimeout');
    const start = writes.texts;
    await vi.advanceTimersByTimeAsync(4_500);
    const changes = writes.texts - start;
    expect(changes).toBeGreaterThanOrEqual(8);
    expect(wakeUps.mock.calls.length).toBeLessThanOrEqual(changes + 1);
    // Each time shows its second a frame after it begins at the latest.
    expect(parts.elapsed.textContent).toBe('00:04');
    expect(parts.remaining.textContent).toBe('00:00');
    motion.dispose();
  });
});
