import { formatPlaybackTime } from './playback-time';

/** What a screen reader reads for a thumb at `value`: "00:02 of 00:05". */
export function seekValueText(value: number, duration: number): string {
  return `${formatPlaybackTime(value)} of ${formatPlaybackTime(duration)}`;
}

/** The elements of the bar that it draws itself. */
export interface SeekBarParts {
  readonly thumb: HTMLElement | null;
  readonly track: HTMLElement | null;
  readonly input: HTMLInputElement | null;
  readonly elapsed: HTMLElement | null;
  readonly remaining: HTMLElement | null;
}

/** What the bar shows: the slider at `value` of 0 to `max`, and the times of `position` in a track of `duration`. */
export interface SeekBarPlace {
  readonly value: number;
  readonly max: number;
  readonly position: number;
  readonly duration: number;
  /** The thumb is held where it is (a finger drags it): it does not move on by itself. */
  readonly held: boolean;
}

/** The pace of a motion that is this far (ms of the track) from the reported position is left alone. */
export const seekDriftAllowance = 50;

/** The thumb's transform at `percent` of the bar (the bar is the thumb's size container). */
export function thumbTransform(percent: number): string {
  return `translate(calc(${percent}cqw - 50%), -50%)`;
}

/** The track's transform, drawn from the start to `percent` of the bar. */
export function trackTransform(percent: number): string {
  return `scaleX(${percent / 100})`;
}

function setAttributeOnce(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** Sets a text that this bar keeps up itself (its element has no children of React's). */
function setText(element: HTMLElement | null, text: string): void {
  if (element === null) return;
  const node = element.firstChild;
  // The same text node takes the new text: cheaper to lay out than a node put in its place.
  if (node !== null && node.nodeType === node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else {
    element.textContent = text;
  }
}

/** The places of a time under an hour, "mm:ss": each digit's period (ms) and how many values it takes. */
const rollingPlaces: readonly ({ readonly period: number; readonly values: number } | ':')[] = [
  { period: 600_000, values: 6 },
  { period: 60_000, values: 10 },
  ':',
  { period: 10_000, values: 6 },
  { period: 1_000, values: 10 },
];

/** Times from an hour on have more places: they are written out instead of rolled. */
const rollingLimit = 3_600_000;

/**
 * A time under the bar. Standing, it is a text. While playback runs, it rolls: each digit is
 * a strip of its values, moved by an endless animation in steps of the digit's period, so
 * the compositor turns the shown second without the page's thread.
 *
 * The elapsed time's strip for a period P of n values reads 0 to n - 1 from the top and runs
 * at the position t: it shows floor(t / P) mod n. The remaining time's strip reads n - 1 down
 * to 0 and runs at t + c, where c makes (duration + c) / P a whole multiple of n; then
 * floor((duration - t) / P) + floor((t + c) / P) is that multiple less one, so the strip shows
 * floor((duration - t) / P) mod n: the remaining time's text under an hour. Both run forwards.
 */
class TimeCaption {
  private strips: { readonly animation: Animation; readonly cycle: number }[] | null = null;

  constructor(
    readonly element: HTMLElement,
    private readonly countsDown: boolean,
  ) {}

  get rolling(): boolean {
    return this.strips !== null;
  }

  /** Standing at `text`. */
  text(text: string): void {
    if (this.strips !== null) this.stop();
    setText(this.element, text);
  }

  /** Rolling with the position `time` (ms) of a track of `duration`, moving on at `rate`. */
  roll(time: number, duration: number, rate: number): void {
    if (this.strips === null) this.strips = this.build();
    for (const { animation, cycle } of this.strips) {
      const target = this.countsDown ? time + Math.ceil(duration / cycle) * cycle - duration : time;
      const at = animation.currentTime;
      if (typeof at !== 'number' || Math.abs(at - target) > seekDriftAllowance) animation.currentTime = target;
      if (animation.playbackRate !== rate) animation.playbackRate = rate;
      if (animation.playState !== 'running') animation.play();
    }
  }

  stop(): void {
    for (const { animation } of this.strips ?? []) animation.cancel();
    this.strips = null;
    this.element.textContent = '';
  }

  private build(): { readonly animation: Animation; readonly cycle: number }[] {
    const doc = this.element.ownerDocument;
    const face = doc.createElement('span');
    face.setAttribute('aria-hidden', 'true');
    face.style.cssText = 'display:inline-flex';
    const strips: { animation: Animation; cycle: number }[] = [];
    for (const place of rollingPlaces) {
      if (place === ':') {
        face.append(':');
        continue;
      }
      const box = doc.createElement('span');
      box.style.cssText = 'display:inline-block;height:1lh;overflow:hidden;contain:paint';
      const strip = doc.createElement('span');
      strip.style.cssText = 'display:block;white-space:pre;will-change:transform';
      const digits = Array.from({ length: place.values }, (_, i) => String(this.countsDown ? place.values - 1 - i : i));
      strip.textContent = digits.join('\n');
      box.append(strip);
      face.append(box);
      const cycle = place.period * place.values;
      const animation = strip.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }], {
        duration: cycle,
        iterations: Infinity,
        easing: `steps(${place.values}, end)`,
        fill: 'both',
      });
      animation.pause();
      strips.push({ animation, cycle });
    }
    this.element.replaceChildren(face);
    return strips;
  }
}

/**
 * Moves the seek bar between the positions it is given. While playback runs at a rate, the
 * thumb and the played part of the track move on in an animation of the whole track at
 * that rate, which the compositor draws without the page's thread; a new position only
 * puts it right when it has drifted. The two times roll with it (see `TimeCaption`). The
 * value a screen reader reads, and times from an hour on, which do not roll, change when
 * the second they show changes, from the animation's clock.
 *
 * Where elements cannot animate, the bar stands at each position it is given.
 */
export class SeekBarMotion {
  private parts: SeekBarParts | null = null;
  private place: SeekBarPlace = { value: 0, max: 0, position: 0, duration: 0, held: false };
  private rate = 0;
  private hidden = false;
  private thumbAnimation: Animation | null = null;
  private trackAnimation: Animation | null = null;
  private animatedMax = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private captions: { readonly elapsed: TimeCaption; readonly remaining: TimeCaption } | null = null;

  /**
   * Draws the bar at the place a build gives. The same place given again (a build for
   * another reason) is no news: a moving bar has moved on from it since.
   */
  show(parts: SeekBarParts, place: SeekBarPlace): void {
    const sameParts = this.parts !== null && this.parts.thumb === parts.thumb && this.parts.track === parts.track;
    if (this.parts !== null && !sameParts) this.stopAnimations();
    if (this.captions?.elapsed.element !== parts.elapsed || this.captions?.remaining.element !== parts.remaining) {
      this.stopCaptions();
      this.captions = parts.elapsed !== null && parts.remaining !== null ? { elapsed: new TimeCaption(parts.elapsed, false), remaining: new TimeCaption(parts.remaining, true) } : null;
    }
    const old = this.place;
    const same =
      sameParts &&
      old.value === place.value &&
      old.max === place.max &&
      old.position === place.position &&
      old.duration === place.duration &&
      old.held === place.held;
    this.parts = parts;
    this.place = place;
    this.draw(!same);
  }

  /** How fast the position moves on by itself: the playback speed while playing, 0 while it stands. */
  setRate(rate: number): void {
    if (rate === this.rate) return;
    this.rate = rate;
    this.draw(false);
  }

  /** While the page is hidden the bar does nothing; shown again, it catches up. */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) this.clearTimer();
    else this.draw(false);
  }

  /** The position the thumb stands at now, in ms of the track. */
  get shownValue(): number {
    const time = this.thumbAnimation?.currentTime;
    if (typeof time !== 'number') return this.place.value;
    return Math.min(this.place.max, Math.max(0, time));
  }

  dispose(): void {
    this.clearTimer();
    this.stopAnimations();
    this.stopCaptions();
    this.captions = null;
    this.parts = null;
  }

  private stopCaptions(): void {
    if (this.captions?.elapsed.rolling) this.captions.elapsed.stop();
    if (this.captions?.remaining.rolling) this.captions.remaining.stop();
  }

  private get moving(): boolean {
    const { value, max, held } = this.place;
    return this.rate > 0 && !held && value < max;
  }

  /** `placed`: a new place came in; otherwise the pace or the page changed. */
  private draw(placed: boolean): void {
    const parts = this.parts;
    if (parts === null) return;
    const { value, max } = this.place;
    const animated = this.animate(parts, max);
    if (animated) {
      const thumb = this.thumbAnimation!;
      const track = this.trackAnimation!;
      const moving = this.moving;
      const at = thumb.currentTime;
      // A standing bar stands exactly at its position; a moving one is put right only when it has drifted.
      if (placed && (!moving || typeof at !== 'number' || Math.abs(at - value) > seekDriftAllowance)) {
        thumb.currentTime = value;
        track.currentTime = value;
      }
      for (const animation of [thumb, track]) {
        if (moving) {
          if (animation.playbackRate !== this.rate) animation.playbackRate = this.rate;
          if (animation.playState !== 'running') animation.play();
        } else if (animation.playState !== 'paused') {
          animation.pause();
        }
      }
    } else if (placed) {
      const percent = max > 0 ? (Math.min(max, Math.max(0, value)) * 100) / max : 0;
      parts.thumb?.style.setProperty('transform', thumbTransform(percent));
      parts.track?.style.setProperty('transform', trackTransform(percent));
    }
    this.showTimes(animated && this.moving);
  }

  /** Makes the animations for a bar of 0 to `max`; false where there are none. */
  private animate(parts: SeekBarParts, max: number): boolean {
    if (this.thumbAnimation !== null && this.animatedMax === max) return true;
    this.stopAnimations();
    const { thumb, track } = parts;
    if (max <= 0 || thumb === null || track === null || typeof thumb.animate !== 'function') return false;
    // The first half moves over the track, the second holds at its end; it repeats without end,
    // as the playback it follows has no end of its own (the end of a track stops it first).
    const timing: KeyframeAnimationOptions = { duration: 2 * max, iterations: Infinity, fill: 'both', easing: 'linear' };
    const keyframes = (at: (percent: number) => string): Keyframe[] => [
      { transform: at(0) },
      { transform: at(100), offset: 0.5 },
      { transform: at(100) },
    ];
    this.thumbAnimation = thumb.animate(keyframes(thumbTransform), timing);
    this.trackAnimation = track.animate(keyframes(trackTransform), timing);
    this.thumbAnimation.pause();
    this.trackAnimation.pause();
    this.animatedMax = max;
    // What stays drawn once the animations go: the start.
    thumb.style.setProperty('transform', thumbTransform(0));
    track.style.setProperty('transform', trackTransform(0));
    return true;
  }

  private stopAnimations(): void {
    this.thumbAnimation?.cancel();
    this.trackAnimation?.cancel();
    this.thumbAnimation = null;
    this.trackAnimation = null;
    this.animatedMax = 0;
  }

  /** The times and the read value, now; while moving, again when the second they show changes. */
  private showTimes(moving: boolean): void {
    this.clearTimer();
    const parts = this.parts;
    if (parts === null) return;
    const { value, position, duration } = this.place;
    // Moving, the position is the animation's: it started from the position given.
    const shownValue = moving ? Math.floor(this.shownValue) : value;
    const shownPosition = moving ? this.shownValue + (position - value) : position;
    const rolling = moving && duration < rollingLimit && this.captions !== null;
    if (rolling) {
      this.captions!.elapsed.roll(shownPosition, duration, this.rate);
      this.captions!.remaining.roll(shownPosition, duration, this.rate);
    } else {
      this.captions?.elapsed.text(formatPlaybackTime(shownPosition));
      this.captions?.remaining.text(formatPlaybackTime(duration - shownPosition));
      if (this.captions === null) {
        setText(parts.elapsed, formatPlaybackTime(shownPosition));
        setText(parts.remaining, formatPlaybackTime(duration - shownPosition));
      }
    }
    const input = parts.input;
    if (input !== null) {
      // The hidden range input lays itself out again on every new value, so its own value
      // follows only while it has the focus (the keys and assistive technology act on it then).
      if (input.matches(':focus')) input.value = String(shownValue);
      setAttributeOnce(input, 'aria-valuenow', String(shownValue));
      setAttributeOnce(input, 'aria-valuetext', seekValueText(shownValue, duration));
    }
    if (!moving || this.hidden || shownValue >= this.place.max) return;
    // Rolling times turn by themselves; the read value still follows them at each second
    // (the position reports alone would leave it up to a report's spacing behind).
    const ahead = rolling ? nextWholeSecond(this.shownValue) - this.shownValue : nextShownChange(shownPosition, duration) - shownPosition;
    const wait = Math.max(16, ahead / this.rate + 4);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.showTimes(this.moving && this.thumbAnimation !== null);
    }, wait);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The next whole second after `position` (ms). */
export function nextWholeSecond(position: number): number {
  return (Math.floor(position / 1000) + 1) * 1000;
}

/**
 * The next position from `position` on at which one of the two times shows another second:
 * the elapsed time at each whole second, the remaining time where `duration` less the
 * position crosses a whole second.
 */
export function nextShownChange(position: number, duration: number): number {
  const elapsed = nextWholeSecond(position);
  // The remaining time shows k seconds until the duration less the position drops below k seconds.
  const k = Math.floor((duration - position) / 1000);
  const remaining = k > 0 ? duration - k * 1000 : Infinity;
  return Math.min(elapsed, remaining);
}
