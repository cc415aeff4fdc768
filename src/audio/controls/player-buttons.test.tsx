import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus } from '../enums';
import { AudioProcessingState, MediaItem } from '../../platform/audio-service';
import { LoopMode } from '../../platform/audio-player';
import { CoverView } from './CoverView';
import { PlayButton } from './PlayButton';
import { PlaylistToggle } from './PlaylistToggle';
import { ToggleAnimation } from './toggle-animation';
import { TrackList, trackListInitialOffset, trackRowText } from './TrackList';
import { TrackTitleLine } from './TrackTitleLine';
import { LoopToggleButton, SkipButton } from './TransportButtons';

/** How often MUI's ring and icon button have been drawn. */
const draws = vi.hoisted(() => ({ ring: 0, button: 0 }));

vi.mock('@mui/material/CircularProgress', async (importOriginal) => {
  const { countingDraws } = await import('../testing/controls');
  return countingDraws(await importOriginal<typeof import('@mui/material/CircularProgress')>(), () => draws.ring++);
});

vi.mock('@mui/material/IconButton', async (importOriginal) => {
  const { countingDraws } = await import('../testing/controls');
  return countingDraws(await importOriginal<typeof import('@mui/material/IconButton')>(), () => draws.button++);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const P = AudioProcessingState;

describe('PlayButton', () => {
  it.each([
    // isPlayingScreen, playing, processing state, failed → name, ring spins
    [true, true, P.ready, false, 'Pause', false],
    [true, false, P.ready, false, 'Play', false],
    [true, true, P.buffering, false, 'Pause', true],
    [true, false, P.loading, false, 'Play', true],
    [true, false, P.idle, false, 'Play', true],
    [true, false, P.completed, false, 'Play', false],
    [false, true, P.loading, false, 'Play', false],
    [false, false, P.idle, false, 'Play', false],
    // A player that stands idle after a failure is not getting ready; one that loads again is.
    [true, false, P.idle, true, 'Play', false],
    [true, false, P.loading, true, 'Play', true],
  ])('owner %s, playing %s, %s, failed %s: acts as %s; ring spins: %s', (isPlayingScreen, playing, state, failed, name, spins) => {
    const onPressed = vi.fn();
    const onPause = vi.fn();
    render(
      <PlayButton isPlayingScreen={isPlayingScreen} playing={playing} processingState={state} failed={failed} onPressed={onPressed} onPause={onPause} />,
    );
    expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', String(spins));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onPause).toHaveBeenCalledTimes(name === 'Pause' ? 1 : 0);
    expect(onPressed).toHaveBeenCalledTimes(name === 'Play' ? 1 : 0);
  });
});

describe('a rebuild that shows the same face draws nothing again', () => {
  it('play button: loading, buffering and loading again spin the same ring; ready draws it anew; a click reaches the latest handler', () => {
    const build = (state: AudioProcessingState, onPressed: () => void) => (
      <PlayButton isPlayingScreen playing={false} processingState={state} onPressed={onPressed} onPause={() => {}} />
    );
    const first = vi.fn();
    const { rerender } = render(build(P.loading, first));
    const drawn = { ...draws };
    const latest = vi.fn();
    rerender(build(P.buffering, vi.fn()));
    rerender(build(P.loading, latest));
    expect(draws).toEqual(drawn);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    rerender(build(P.ready, latest));
    expect(draws.ring).toBe(drawn.ring + 1);
    expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
  });

  it('skip button: rebuilt with new handlers it stays drawn; enabled, it draws anew', () => {
    const { rerender } = render(<SkipButton direction="next" enabled={false} onPress={() => {}} />);
    const drawn = draws.button;
    rerender(<SkipButton direction="next" enabled={false} onPress={() => {}} />);
    expect(draws.button).toBe(drawn);
    const latest = vi.fn();
    rerender(<SkipButton direction="next" enabled onPress={latest} />);
    expect(draws.button).toBe(drawn + 1);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('transport buttons', () => {
  it.each([
    ['previous', 'Previous'],
    ['next', 'Next'],
  ] as const)('%s is named %s and does nothing while disabled', (direction, name) => {
    const onPress = vi.fn();
    const { rerender } = render(<SkipButton direction={direction} enabled={false} onPress={onPress} />);
    expect(screen.getByRole('button', { name })).toBeDisabled();
    rerender(<SkipButton direction={direction} enabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [LoopMode.off, 'false'],
    [LoopMode.one, 'true'],
  ])('the loop toggle shows %s as pressed=%s, enabled only for the owner', (mode, pressed) => {
    const { rerender } = render(<LoopToggleButton loopMode={mode} enabled onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', pressed);
    rerender(<LoopToggleButton loopMode={mode} enabled={false} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Loop' })).toBeDisabled();
  });
});

const item = (title: string, artist: string | null) => new MediaItem({ id: `https://x/${title}.mp3`, title, artist });

describe('track list and its toggle', () => {
  it('opens over 200 ms, with the toggle filled from the start of opening until closed', () => {
    vi.useFakeTimers();
    const animation = new ToggleAnimation(200);
    render(
      <>
        <PlaylistToggle trackListAnimation={animation} />
        <TrackList trackListAnimation={animation} items={[item('A', 'a')]} highlightedIndex={0} onTap={() => {}} />
      </>,
    );
    const toggle = screen.getByRole('button', { name: 'Track list' });
    const face = () => toggle.querySelector('[data-filled]')!.getAttribute('data-filled');
    const list = () => screen.getByTestId('track-list').getAttribute('data-status');
    expect([face(), list()]).toEqual(['false', 'dismissed']);
    fireEvent.click(toggle);
    expect([face(), list()]).toEqual(['true', 'forward']);
    // A press while opening drives it forward again: it stays opening.
    fireEvent.click(toggle);
    act(() => vi.advanceTimersByTime(200));
    expect([face(), list()]).toEqual(['true', 'completed']);
    fireEvent.click(toggle);
    expect([face(), list()]).toEqual(['true', 'reverse']);
    act(() => vi.advanceTimersByTime(200));
    expect([face(), list()]).toEqual(['false', 'dismissed']);
  });

  it.each([
    [item('Neon Drift', 'DJ Korvel'), 'Neon Drift - DJ Korvel'],
    [item('Solo', null), 'Solo'],
    [item('Empty', ''), 'Empty - '],
  ])('a row reads %s', (i, text) => {
    expect(trackRowText(i)).toBe(text);
  });

  it('highlights the given row, starts scrolled by 56 and reports taps by index', () => {
    const onTap = vi.fn();
    const items = [item('A', 'a'), item('B', 'b'), item('C', null)];
    const animation = new ToggleAnimation(200);
    animation.forward();
    render(<TrackList trackListAnimation={animation} items={items} highlightedIndex={1} onTap={onTap} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['A - a', 'B - b', 'C']);
    expect(rows.map((r) => r.classList.contains('Mui-selected'))).toEqual([false, true, false]);
    expect(screen.getByRole('list', { name: 'Tracks' }).scrollTop).toBe(trackListInitialOffset);
    fireEvent.click(rows[2]);
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('title line and cover', () => {
  it.each([
    [item('Neon Drift', 'DJ Korvel'), 'Neon Drift', 'DJ Korvel'],
    [item('Solo', null), 'Solo', ''],
    [null, '', ''],
  ])('shows %s as title and artist', (i, title, artist) => {
    render(<TrackTitleLine item={i} />);
    expect(screen.getByTestId('track-title').textContent).toBe(title);
    expect(screen.getByTestId('track-artist').textContent).toBe(artist);
  });

  it.each([
    [ActivePlayerStatus.imageLoading, true, 'loading'],
    [ActivePlayerStatus.imageLoading, false, 'empty'],
    [ActivePlayerStatus.imageChanged, true, 'picture'],
    [ActivePlayerStatus.imageChanged, false, 'empty'],
    [ActivePlayerStatus.imageError, true, 'empty'],
    [ActivePlayerStatus.error, true, 'empty'],
    [ActivePlayerStatus.initial, true, 'empty'],
  ])('a cover with %s, owner %s, shows %s', (status, owner, shown) => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    URL.createObjectURL ??= () => 'blob:cover';
    URL.revokeObjectURL ??= () => {};
    render(<CoverView activePlayerStatus={status} isPlayingScreen={owner} coverBytes={bytes} />);
    const seen = screen.queryByTestId('cover-loading') ? 'loading' : screen.queryByTestId('cover-picture') ? 'picture' : 'empty';
    expect(seen).toBe(shown);
  });
});
