import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import type { ReactElement } from 'react';
import type { AppConfig } from '../../config';
import { buildAppTheme, buildAudioPageTheme } from '../../config';
import { iconAction, layoutAppBarActions, useShellContext } from '../../shell/app-bar';
import type { ShellContext } from '../../shell/app-bar';
import { MaterialIcons } from '../../ui';
import { settle, shellHarness } from '../../shell/testing/shell-harness';
import { AudioPlayerState } from '../player-state';
import { MediaItem } from '../../platform/audio-service';
import { PlayingScreenCubit } from '../playing-screen';
import { AudioPlayerBloc } from '../player-bloc';
import { audioServiceConfigFor } from '../audio-handler';
import { fixtureApplicationId as applicationId } from '../../shell/testing/fixture-config';
import { _RingtoneKind, onSetAsSelected } from '../ringtone';
import type { SetAsContext } from '../ringtone';
import { renderWithNavigator } from '../testing/controls';
import { AudioPlayerBlocProvider } from '../panel/bloc-provider';
import { buildSetAsMenuItems, SetAsPopup, useSetAsContext } from './set-as-menu';
import { loadPopupMenu } from '../../ui';

// In the app the menus' code loads with the first menu; here it is there beforehand, as after that first time.
beforeAll(async () => {
  await loadPopupMenu();
});

vi.mock('../ringtone', async (original) => ({ ...(await original<typeof import('../ringtone')>()), onSetAsSelected: vi.fn() }));

const theme = buildAudioPageTheme(buildAppTheme());
const track = new MediaItem({ id: 'https://x/ring.mp3', title: 'Ring' });

class StateBloc extends AudioPlayerBloc {
  constructor() {
    super('/remix', new PlayingScreenCubit(), audioServiceConfigFor(applicationId));
    this.emit(new AudioPlayerState({ tracks: [track], playingIndex: 0 }));
  }
}

let bloc: StateBloc;
beforeEach(() => {
  bloc = new StateBloc();
  vi.mocked(onSetAsSelected).mockClear();
});
afterEach(cleanup);

function underScreen(ui: ReactElement) {
  return (
    <SnackbarProvider>
      <AudioPlayerBlocProvider.Provider value={bloc}>{ui}</AudioPlayerBlocProvider.Provider>
    </SnackbarProvider>
  );
}

function renderAction(allowSetAsAlarm: boolean, allowSetAsNotification: boolean) {
  const [action, ...rest] = buildSetAsMenuItems(allowSetAsAlarm, allowSetAsNotification);
  expect(rest).toEqual([]);
  const holder: { navigator?: ShellContext['navigator'] } = {};
  const View = action.IconView;
  const Probe = () => {
    const context: ShellContext = {
      navigator: holder.navigator!,
      config: {} as AppConfig,
      theme,
      searchFieldBloc: undefined,
      element: () => null,
    };
    return <View context={context} />;
  };
  const result = renderWithNavigator(<span />);
  holder.navigator = result.navigator;
  result.rerender(underScreen(<Probe />));
  return action;
}

/** The context the flow was started with, and its kind. */
async function startedFlow(): Promise<[SetAsContext, _RingtoneKind]> {
  await vi.waitFor(() => expect(onSetAsSelected).toHaveBeenCalledTimes(1));
  return vi.mocked(onSetAsSelected).mock.calls[0] as [SetAsContext, _RingtoneKind];
}

describe('the "Set as" entry', () => {
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as notification']],
    [true, false, ['Set as ringtone', 'Set as alarm']],
  ])('alarm %s, notification %s: one "Set as..." popup listing %j', async (alarm, notification, entries) => {
    const action = renderAction(alarm, notification);
    expect(action.menuEntry.label).toBe('Set as...');
    const button = screen.getByRole('button', { name: 'Set as...' });
    expect(button.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'ee3b');
    fireEvent.click(button);
    const menu = screen.getByRole('menu', { name: 'Set as' });
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual(entries);
    fireEvent.click(within(menu).getByRole('menuitem', { name: entries[entries.length - 1] }));
    const [context, kind] = await startedFlow();
    expect(kind).toBe(alarm ? _RingtoneKind.alarm : _RingtoneKind.notification);
    // The flow reads the screen's player when it starts.
    expect(context.playerState()).toBe(bloc.state);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('with neither flag: the ringtone button starts the ringtone flow at once, with no popup', async () => {
    const action = renderAction(false, false);
    expect(action.menuEntry.label).toBe('Set as ringtone');
    const button = screen.getByRole('button', { name: 'Set as ringtone' });
    expect(button.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'e4a9');
    fireEvent.click(button);
    expect(screen.queryByRole('menu')).toBeNull();
    const [context, kind] = await startedFlow();
    expect(kind).toBe(_RingtoneKind.ringtone);
    expect(context.playerState()).toBe(bloc.state);
  });

  it('the ringtone entry of the overflow menu runs the flow on the context it was built with', async () => {
    const menuContext: SetAsContext = { playerState: () => bloc.state, showSnackBar: () => {} };
    const [action] = buildSetAsMenuItems(false, false, menuContext);
    action.menuEntry.onSelected({} as ShellContext);
    expect(await startedFlow()).toEqual([menuContext, _RingtoneKind.ringtone]);
  });

  it('the list-tile form is titled "Set as..." and opens the same popup; the combined entry\'s own command does nothing', () => {
    const { rerender } = renderWithNavigator(<span />);
    rerender(underScreen(<SetAsPopup ringtone notification alarm={false} form="listTile" />));
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    expect(within(screen.getByRole('menu')).getAllByRole('menuitem')).toHaveLength(2);
    buildSetAsMenuItems(true, true)[0].menuEntry.onSelected({} as ShellContext);
    expect(onSetAsSelected).not.toHaveBeenCalled();
  });

  it('fourth among four app-bar actions, "Set as..." in the overflow menu opens the "Set as" choices; a choice closes both menus', async () => {
    const pressed = vi.fn();
    const others = ['One', 'Two', 'Three'].map((label) => iconAction({ icon: MaterialIcons.info, label, onPressed: () => pressed(label) }));
    function Bar() {
      const ref = useRef<HTMLDivElement>(null);
      const context = useShellContext(ref);
      const menuContext = useSetAsContext();
      const actions = [others[0], others[1], others[2], ...buildSetAsMenuItems(true, true, menuContext)];
      return (
        <div ref={ref} role="toolbar">
          {layoutAppBarActions(context, actions)}
        </div>
      );
    }
    const harness = shellHarness({ '/remix': () => underScreen(<Bar />) }, '/remix');
    render(harness.view);

    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const overflow = screen.getByRole('menu');
    expect(within(overflow).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Three', 'Set as...']);
    await userEvent.click(within(overflow).getByRole('menuitem', { name: 'Set as...' }));
    const choices = screen.getByRole('menu', { name: 'Set as' });
    expect(within(choices).getAllByRole('menuitem').map((i) => i.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    await userEvent.click(within(choices).getByRole('menuitem', { name: /Set as alarm/ }));
    await act(settle);

    const [context, kind] = await startedFlow();
    expect(kind).toBe(_RingtoneKind.alarm);
    expect(context.playerState()).toBe(bloc.state);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(harness.navigator.current.map((e) => e.kind)).toEqual(['page']);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('outside a screen\'s player, the flow finds no player to read', async () => {
    const { rerender } = renderWithNavigator(<span />);
    rerender(
      <SnackbarProvider>
        <SetAsPopup ringtone notification={false} alarm={false} form="icon" />
      </SnackbarProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(screen.getByRole('menuitem', { name: /Set as ringtone/ }));
    const [context] = await startedFlow();
    expect(() => context.playerState()).toThrow('No AudioPlayerBloc above this view');
  });
});
