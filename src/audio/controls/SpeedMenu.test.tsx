/*
 * Checks both halves of the speed control: the face on the button, and the popup menu with its
 * checked entry, focus, choice and disabled state. The face and the menu format a speed
 * separately, so 2 reads "2.0x" on the button but "2x" in the menu, and the expected texts differ
 * accordingly.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpeedMenu } from './SpeedMenu';
import { renderWithNavigator } from '../testing/controls';
import { loadPopupMenu } from '../../ui';

// In the app the menus' code loads with the first menu; here it is there beforehand, as after that first time.
beforeAll(async () => {
  // Without this wait the menu might not be there yet when a test looks for it right after the
  // click.
  await loadPopupMenu();
});

afterEach(cleanup);

describe('SpeedMenu', () => {
  it.each([
    [1.0, '1.0x'],
    [2.0, '2.0x'],
    [0.5, '0.5x'],
    [0.25, '0.25x'],
  ])('shows the speed %d as %s', (speed, face) => {
    renderWithNavigator(<SpeedMenu speed={speed} entriesEnabled onSelect={() => {}} />);
    // The pattern is tied to the end of the name, because the start changes with the speed.
    const button = screen.getByRole('button', { name: /Change playback speed$/ });
    expect(button).toHaveTextContent(face);
    // The name starts with the face, so the visible label names the control.
    expect(button).toHaveAccessibleName(`${face}, Change playback speed`);
  });

  it('lists the eight speeds in order and sends the chosen one', async () => {
    const onSelect = vi.fn();
    renderWithNavigator(<SpeedMenu speed={1} entriesEnabled onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: /Change playback speed$/ }));
    const menu = screen.getByRole('menu');
    const items = within(menu).getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    await userEvent.click(within(menu).getByRole('menuitemradio', { name: '2x' }));
    // The handler gets the number 2, not the entry's label.
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    [1.0, '1.0x'],
    [0.25, '0.25x'],
    [2.0, '2x'],
  ])('marks the current speed %d (%s) as the checked entry and focuses it', async (speed, label) => {
    renderWithNavigator(<SpeedMenu speed={speed} entriesEnabled onSelect={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: /Change playback speed$/ }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitemradio');
    expect(items.filter((i) => i.getAttribute('aria-checked') === 'true').map((i) => i.textContent)).toEqual([label]);
    // The other seven must say "false" outright; an entry lacking the attribute would not be
    // counted.
    expect(items.filter((i) => i.getAttribute('aria-checked') === 'false')).toHaveLength(7);
    // Focus may arrive after the menu has appeared, so this polls, and looks the entry up afresh
    // on each try.
    await vi.waitFor(() => expect(within(screen.getByRole('menu')).getByRole('menuitemradio', { name: label })).toHaveFocus());
  });

  it('still opens while the screen does not own the player, with every entry disabled', async () => {
    const onSelect = vi.fn();
    const { navigator } = renderWithNavigator(<SpeedMenu speed={1} entriesEnabled={false} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: /Change playback speed$/ }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitemradio');
    expect(items).toHaveLength(8);
    // The entries stay in the menu and are marked disabled, so the speeds can still be read.
    for (const item of items) expect(item).toHaveAttribute('aria-disabled', 'true');
    // The back button closes the menu first, choosing nothing.
    expect(navigator.maybePop()).toBe(true);
    // The pop is called directly, not through a user event, so the menu's removal is waited for.
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // A menu closed without a choice yields `undefined`, which the component does not pass on.
    expect(onSelect).not.toHaveBeenCalled();
  });
});
