import { useRef } from 'react';
import type { ComponentType } from 'react';
import { ControlTooltip, IconView, RoundIconButton } from '../../ui';
import { withElement, type ShellContext } from './shell-context';
import type { IconConfig, AppThemeConfig } from '../../config';

/** The overflow-menu form of a command: a 48-high entry with the command's label. */
export interface AppBarMenuEntry {
  readonly label: string;
  /** Runs the command for the view that laid the actions out. */
  readonly onSelected: (context: ShellContext) => void;
  /**
   * What the entry shows in the overflow menu, when it is more than a tile with its label (a tile that
   * opens a popup of its own). It handles its own taps; `onSelected` is not called for it.
   */
  readonly View?: AppBarMenuEntryView;
}

/** The view of an overflow-menu entry, given the context of the view that laid the actions out. */
export type AppBarMenuEntryView = ComponentType<{ context: ShellContext }>;

/** The toolbar form of a command. */
export type AppBarIconView = ComponentType<{ context: ShellContext }>;

/** An app-bar command: its icon view for the toolbar and its entry for the overflow menu. */
export class AppBarAction {
  constructor(
    /** Stable among the actions of one bar. */
    readonly id: string,
    readonly IconView: AppBarIconView,
    readonly menuEntry: AppBarMenuEntry,
  ) {}

  toString(): string {
    return `AppBarAction(${this.menuEntry.label})`;
  }
}

export interface IconActionInit {
  readonly id?: string;
  readonly icon: IconConfig;
  /** The menu label; also the accessible name when there is no tooltip. */
  readonly label: string;
  readonly tooltip?: string;
  readonly onPressed: (context: ShellContext) => void;
}

/** The icon size, colour and opacity of a theme's app bar. */
export function appBarIconStyle(theme: AppThemeConfig): { size: number; color: number; opacity: number } {
  return { size: theme.appBar.iconSize, color: theme.appBar.iconColor, opacity: theme.appBar.iconOpacity };
}

/** An icon button of the toolbar, in the app bar's icon style. */
export function AppBarIconButton({
  context,
  icon,
  name,
  tooltip,
  onPressed,
}: {
  context: ShellContext;
  icon: IconConfig;
  /** The accessible name. */
  name: string;
  tooltip?: string;
  onPressed: (context: ShellContext) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const { size, color, opacity } = appBarIconStyle(context.theme);
  const button = (
    <RoundIconButton ref={ref} aria-label={name} onClick={() => onPressed(withElement(context, () => ref.current))}>
      <IconView icon={icon} size={size} color={color} opacity={opacity} />
    </RoundIconButton>
  );
  return tooltip ? (
    <ControlTooltip title={tooltip} describeChild>
      {button}
    </ControlTooltip>
  ) : (
    button
  );
}

/** A command shown as an icon button, and as a menu entry in the overflow menu. */
export function iconAction({ id, icon, label, tooltip, onPressed }: IconActionInit): AppBarAction {
  const View: AppBarIconView = ({ context }) => (
    <AppBarIconButton context={context} icon={icon} name={tooltip ?? label} tooltip={tooltip} onPressed={onPressed} />
  );
  View.displayName = `${label}Action`;
  return new AppBarAction(id ?? label, View, { label, onSelected: onPressed });
}
