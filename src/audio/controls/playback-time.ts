/** Durations here are numbers of milliseconds, fractions allowed. */

const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;

function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** The long text form of a duration: `H:MM:SS.uuuuuu`, with a leading minus when negative. */
export function durationText(ms: number): string {
  let micros = Math.round(ms * 1000);
  const negative = micros < 0;
  if (negative) micros = -micros;
  const hours = Math.floor(micros / microsPerHour);
  micros -= hours * microsPerHour;
  const minutes = Math.floor(micros / microsPerMinute);
  micros -= minutes * microsPerMinute;
  const seconds = Math.floor(micros / microsPerSecond);
  micros -= seconds * microsPerSecond;
  return `${negative ? '-' : ''}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${String(micros).padStart(6, '0')}`;
}

const playbackTimePattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The time shown under the seek bar: minutes:seconds under an hour (03:25),
 * hours:minutes:seconds from one hour on (1:03:25). A negative time loses its sign.
 */
export function formatPlaybackTime(ms: number): string {
  const match = playbackTimePattern.exec(durationText(ms));
  return match ? match[1] : '';
}

/** The label of a running sleep timer: "1 hours : 5 min : 3 sec", or "4 min : 0 sec" under an hour. */
export function sleepTimerLabel(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const head = hours >= 1 ? `${hours} hours : ` : '';
  return `${head}${minutes} min : ${seconds} sec`;
}
