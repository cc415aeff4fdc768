import { formatPlaybackTime } from './playback-time';

/** What a screen reader reads for a thumb at `value`: "00:02 of 00:05". */
export function seekValueText(value: number, duration: number): string {
  return `${formatPlaybackTime(value)} of ${formatPlaybackTime(duration)}`;
}

/** The elements of the bar that it draws itself. */
export interface SeekBarParts {
  /** What moves the thumb: the line it is centred on the start of. */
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

/**
 * How long after a time's change the bar reads the clock to draw it (ms): a little more than
 * one frame, the step in which the page's animation clock moves on.
 */
export const seekClockStep = 20;

/** The transform of the line the thumb is centred on the start of, at `percent` of the bar (the line is as wide as the bar). */
export function thumbTransform(percent: number): string {
  return `translateX(${percent}%)`;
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

/**
 * Moves the seek bar between the positions it is given. While playback runs at a rate, the
 * thumb and the played part of the track move on in an animation of the whole track at
 * that rate, which the compositor draws without the page's thread; a new position only
 * puts it right when it has drifted. The two times and the value a screen reader reads
 * change when the second they show changes, from the animation's clock.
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
  /** While moving, the second the value read out was last set to. */
  private spokenSecond: number | null = null;

  /**
   * Draws the bar at the place a build gives. The same place given again (a build for
   * another reason) is no news: a moving bar has moved on from it since.
   */
  show(parts: SeekBarParts, place: SeekBarPlace): void {
    const sameParts = this.parts !== null && this.parts.thumb === parts.thumb && this.parts.track === parts.track;
    if (this.parts !== null && !sameParts) {
      this.stopAnimations();
      this.spokenSecond = null;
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
    this.parts = null;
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
    setText(parts.elapsed, formatPlaybackTime(shownPosition));
    setText(parts.remaining, formatPlaybackTime(duration - shownPosition));
    const input = parts.input;
    // The value read out follows the second the thumb shows: moving, it is set when that
    // second changes (not again when only the remaining time does); standing, it is exact.
    const spokenSecond = Math.floor(shownValue / 1000);
    if (input !== null && (!moving || spokenSecond !== this.spokenSecond)) {
      // The hidden range input lays itself out again on every new value, so its own value
      // follows only while it has the focus (the keys and assistive technology act on it then).
      if (input.matches(':focus')) input.value = String(shownValue);
      setAttributeOnce(input, 'aria-valuenow', String(shownValue));
      setAttributeOnce(input, 'aria-valuetext', seekValueText(shownValue, duration));
    }
    this.spokenSecond = moving ? spokenSecond : null;
    if (!moving || this.hidden || shownValue >= this.place.max) return;
    const ahead = nextShownChange(shownPosition, duration) - shownPosition;
    // The animation's clock moves on a frame at a time, so it is read a frame past the change:
    // read any closer, it may still show the second before, and the bar wakes twice for one change.
    const wait = ahead / this.rate + seekClockStep;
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
