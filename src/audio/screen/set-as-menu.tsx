import { useMemo, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { AppBarAction, appBarIconStyle, useOverflowMenuScope } from '../../shell';
import type { AppBarIconView, AppBarMenuEntryView, ShellContext } from '../../shell';
import { argbToCss } from '../../config';
import { useNavigator, appScaffoldMessenger, showPopupMenu } from '../../ui';
import { _RingtoneKind, onSetAsSelected } from '../ringtone';
import type { SetAsContext } from '../ringtone';
import { PlayerIcon, PlayerIcons, playerMenuItem } from '../controls';
import type { PopupMenuEntry } from '../../ui';
import { AudioPlayerBlocProvider } from '../panel';

/** The entries of a "Set as" popup, in order, for its three flags. */
export function setAsPopupEntries(ringtone: boolean, notification: boolean, alarm: boolean): PopupMenuEntry<_RingtoneKind>[] {
  const all = [
    { shown: ringtone, value: _RingtoneKind.ringtone, label: 'Set as ringtone', icon: PlayerIcons.ringtone },
    { shown: notification, value: _RingtoneKind.notification, label: 'Set as notification', icon: PlayerIcons.notification },
    { shown: alarm, value: _RingtoneKind.alarm, label: 'Set as alarm', icon: PlayerIcons.alarm },
  ];
  return all
    .filter((e) => e.shown)
    .map((e) => ({ value: e.value, label: e.label, enabled: true, icon: <PlayerIcon codePoint={e.icon} /> }));
}

/**
 * What the "Set as" flow needs from the view that starts it: the state of the
 * screen's player (read when the flow starts) and the snack-bar host.
 */
export function useSetAsContext(): SetAsContext {
  const bloc = AudioPlayerBlocProvider.useOptional();
  return useMemo<SetAsContext>(
    () => ({
      playerState: () => {
        if (bloc === undefined) throw new Error('No AudioPlayerBloc above this view');
        return bloc.state;
      },
      showSnackBar: (text, kind) => appScaffoldMessenger.showSnackBar(text, kind === 'error' ? 'error' : 'default'),
    }),
    [bloc],
  );
}

export interface SetAsPopupProps {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
  /** The icon form shows an icon button; the list-tile form a tile titled "Set as...". */
  readonly form: 'icon' | 'listTile';
  /** The icon's colour, size and opacity in the toolbar. */
  readonly iconStyle?: { readonly color: string; readonly size: number; readonly opacity: number };
  /**
   * What the flow acts on, for a popup shown away from the screen's views (in the app bar's
   * overflow menu); by default, the player of the screen above the popup.
   */
  readonly setAsContext?: SetAsContext;
}

/** A popup of the system sounds the current track can be set as; a choice starts the "Set as" flow. */
export function SetAsPopup({ ringtone, notification, alarm, form, iconStyle, setAsContext }: SetAsPopupProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const screenSetAs = useSetAsContext();
  const setAs = setAsContext ?? screenSetAs;
  // Shown as an entry of the app bar's overflow menu, the tile is one of its items, and a choice closes it.
  const overflowMenu = useOverflowMenuScope();
  const anchor = useRef<HTMLElement | null>(null);
  const open = async () => {
    const kind = await showPopupMenu(navigator, theme, setAsPopupEntries(ringtone, notification, alarm), {
      anchor: { element: anchor.current! },
      label: 'Set as',
      itemSx: playerMenuItem,
    });
    if (kind === undefined) return;
    overflowMenu?.close();
    onSetAsSelected(setAs, kind);
  };
  if (form === 'listTile') {
    return (
      <ListItemButton
        ref={(el: HTMLElement | null) => {
          anchor.current = el;
        }}
        component={overflowMenu ? 'li' : 'div'}
        role={overflowMenu ? 'menuitem' : 'button'}
        aria-haspopup="menu"
        onClick={() => void open()}
        sx={{ p: 1, ...(overflowMenu && { minHeight: 48, height: 48 }) }}
      >
        <ListItemText primary="Set as..." />
      </ListItemButton>
    );
  }
  return (
    <IconButton
      ref={(el: HTMLButtonElement | null) => {
        anchor.current = el;
      }}
      aria-label="Set as..."
      aria-haspopup="menu"
      onClick={() => void open()}
      sx={{ p: 1, color: 'inherit' }}
    >
      <PlayerIcon codePoint={PlayerIcons.setAs} color={iconStyle?.color} size={iconStyle?.size} style={{ opacity: iconStyle?.opacity }} />
    </IconButton>
  );
}

function toolbarIconStyle(context: ShellContext): { color: string; size: number; opacity: number } {
  const { color, size, opacity } = appBarIconStyle(context.theme);
  return { color: argbToCss(color), size, opacity };
}

/** The lone ringtone button: starts the ringtone flow at once, with no popup. */
function RingtoneButton({ context }: { context: ShellContext }) {
  const setAs = useSetAsContext();
  const { color, size, opacity } = toolbarIconStyle(context);
  return (
    <IconButton aria-label="Set as ringtone" onClick={() => onSetAsSelected(setAs, _RingtoneKind.ringtone)} sx={{ p: 1 }}>
      <PlayerIcon codePoint={PlayerIcons.ringtone} size={size} color={color} style={{ opacity }} />
    </IconButton>
  );
}

// One toolbar view per combination of flags, so rebuilding the screen keeps the same views.
const popupViews = new Map<string, AppBarIconView>();

function popupView(notification: boolean, alarm: boolean): AppBarIconView {
  const key = `${notification}:${alarm}`;
  let view = popupViews.get(key);
  if (view === undefined) {
    const View: AppBarIconView = ({ context }) => (
      <SetAsPopup ringtone notification={notification} alarm={alarm} form="icon" iconStyle={toolbarIconStyle(context)} />
    );
    View.displayName = 'SetAsPopupAction';
    view = View;
    popupViews.set(key, view);
  }
  return view;
}

/** The overflow-menu form of the combined entry: the popup's list tile, acting on `menuContext`. */
function menuTileView(notification: boolean, alarm: boolean, menuContext: SetAsContext | undefined): AppBarMenuEntryView {
  const View: AppBarMenuEntryView = () => (
    <SetAsPopup ringtone notification={notification} alarm={alarm} form="listTile" setAsContext={menuContext} />
  );
  View.displayName = 'SetAsPopupMenuEntry';
  return View;
}

/**
 * The "Set as" entry of the app bar: one combined popup when notification or
 * alarm is offered, else the lone ringtone button. The list always has one entry.
 *
 * `menuContext` is what the entry's overflow-menu form acts on (the menu is
 * shown outside the screen's views); without it that form finds no player.
 */
export function buildSetAsMenuItems(allowSetAsAlarm: boolean, allowSetAsNotification: boolean, menuContext?: SetAsContext): AppBarAction[] {
  if (allowSetAsNotification || allowSetAsAlarm) {
    return [
      new AppBarAction('setAs', popupView(allowSetAsNotification, allowSetAsAlarm), {
        label: 'Set as...',
        // The entry's own command does nothing: its tile opens the popup.
        onSelected: () => {},
        View: menuTileView(allowSetAsNotification, allowSetAsAlarm, menuContext),
      }),
    ];
  }
  const noPlayer: SetAsContext = {
    playerState: () => {
      throw new Error('No AudioPlayerBloc above this view');
    },
    showSnackBar: () => {},
  };
  return [
    new AppBarAction('setAsRingtone', RingtoneButton, {
      label: 'Set as ringtone',
      onSelected: () => onSetAsSelected(menuContext ?? noPlayer, _RingtoneKind.ringtone),
    }),
  ];
}
