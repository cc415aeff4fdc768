/*
 * Checks how the toolbar's action slot splits its actions between icons and an overflow menu, and
 * what follows from a choice in that menu. A small toolbar component lays out generated actions
 * under a navigator supplied by the test harness. The tests press the buttons as a user would,
 * then read the rendered roles, the navigator's entries and the harness's event log. The menu's
 * code is loaded once beforehand, so the menu items can be queried right after the click that
 * opens the menu.
 */
import { useRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MaterialIcons } from '../../ui/icons';
import { screenNavigator } from '../../ui/navigation';
import { settle, shellHarness } from '../testing/shell-harness';
import { iconAction } from './AppBarAction';
import type { AppBarAction } from './AppBarAction';
import { AboutAction } from './actions';
import { layoutAppBarActions } from './layout';
import { useShellContext } from './shell-context';
import type { ShellContext } from './shell-context';
import { loadPopupMenu } from '../../ui';

// In the app the menus' code loads with the first menu; here it is there beforehand, as after that first time.
beforeAll(async () => {
  await loadPopupMenu();
});

afterEach(cleanup);

/**
 * The context is created here and handed both to the layout and, through `seen`, to the test,
 * which can then compare it with the context a command receives. `seen` runs on each render, so a
 * test that stores its argument keeps the latest one.
 */
function Bar({ actions, seen }: { actions: readonly AppBarAction[]; seen?: (c: ShellContext) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useShellContext(ref);
  seen?.(context);
  return (
    <div ref={ref} role="toolbar">
      {layoutAppBarActions(context, actions)}
    </div>
  );
}

const names = ['One', 'Two', 'Three', 'Four', 'Five'];
/**
 * Takes the first `n` names, so the labels also show the expected order. The callback gets the
 * label along with the context, which lets one callback serve all the actions.
 */
const made = (n: number, onPressed: (label: string, c: ShellContext) => void = () => {}) =>
  names.slice(0, n).map((label) => iconAction({ icon: MaterialIcons.info, label, onPressed: (c) => onPressed(label, c) }));

describe('layoutAppBarActions', () => {
  // The rows lie on both sides of the limit of three. With 3 actions each keeps its icon; with 4
  // only two do, and the menu button takes the third place while "Three" and "Four" move into the
  // menu.
  it.each([
    { count: 0, icons: [], menu: null },
    { count: 1, icons: ['One'], menu: null },
    { count: 2, icons: ['One', 'Two'], menu: null },
    { count: 3, icons: ['One', 'Two', 'Three'], menu: null },
    { count: 4, icons: ['One', 'Two', 'Show menu'], menu: ['Three', 'Four'] },
    { count: 5, icons: ['One', 'Two', 'Show menu'], menu: ['Three', 'Four', 'Five'] },
  ])('$count actions → toolbar $icons, menu $menu', async ({ count, icons, menu }) => {
    const { view } = shellHarness({ '/home': () => <Bar actions={made(count)} /> }, '/home');
    render(view);
    const toolbar = screen.getByRole('toolbar');
    // The query form is needed for the row with no actions: `getAllByRole` throws when nothing
    // matches, while this yields an empty list.
    expect(within(toolbar).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(icons);
    if (menu) {
      await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
      expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(menu);
    }
  });

  it('the overflow menu is a modal entry of the navigator; choosing closes it, then runs the command for the laid-out view', async () => {
    // `menuOpen` is recorded inside the command, at the moment it runs. Looking at the navigator
    // after the click would only show that the menu closed at some point, not that it closed
    // first.
    const ran: { label: string; context: ShellContext; menuOpen: boolean }[] = [];
    let barContext: ShellContext | undefined;
    const harness = shellHarness(
      {
        '/home': () => (
          <Bar
            actions={made(5, (label, context) => ran.push({ label, context, menuOpen: harness.navigator.current.length > 1 }))}
            seen={(c) => (barContext = c)}
          />
        ),
      },
      '/home',
    );
    render(harness.view);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(harness.navigator.current.map((e) => e.kind)).toEqual(['page', 'modal']);
    expect(harness.events).toEqual(['push null']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Four' }));
    // The command runs in a promise callback after the menu has closed, so pending work must
    // finish before `ran` is read.
    await act(settle);
    expect(ran).toHaveLength(1);
    expect(ran[0].label).toBe('Four');
    expect(ran[0].menuOpen).toBe(false);
    expect(ran[0].context.navigator).toBe(barContext!.navigator);
    // The element is the toolbar and not the menu item that was clicked: the command acts for the
    // view that laid the actions out.
    expect(ran[0].context.element()).toBe(screen.getByRole('toolbar'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(harness.events).toEqual(['push null', 'pop null']);
  });

  it('the back button closes the overflow menu first and runs nothing', async () => {
    const pressed = vi.fn();
    const harness = shellHarness({ '/home': () => <Bar actions={made(4, pressed)} /> }, '/home');
    render(harness.view);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    act(() => void harness.navigator.maybePop());
    await act(settle);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(harness.navigator.current).toHaveLength(1);
    // A menu closed without a choice resolves to no entry, and the layout then calls no command.
    expect(pressed).not.toHaveBeenCalled();
  });

  it('"About" from the overflow menu pushes "/about" directly, past the screen navigator and its interceptors', async () => {
    const before = vi.fn(() => false);
    screenNavigator().interceptors.push({ beforeNavigation: before, afterNavigation: () => {} });
    try {
      // Three icon actions plus this one make four, so "Three" and "About" land in the overflow
      // menu.
      const actions = [...made(3), AboutAction];
      const harness = shellHarness({ '/home': () => <Bar actions={actions} /> }, '/home', { plain: ['/about'] });
      render(harness.view);
      await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
      await userEvent.click(screen.getByRole('menuitem', { name: 'About' }));
      await act(settle);
      expect(harness.navigator.topPage.name).toBe('/about');
      expect(before).not.toHaveBeenCalled();
      // The order matters: the menu's entry is popped before the page is pushed, so the page never
      // lies on top of an open menu.
      expect(harness.events).toEqual(['push null', 'pop null', 'push /about']);
    } finally {
      // The interceptor list is reached through `screenNavigator()` and not through the harness,
      // so it is emptied even when an expectation fails; otherwise later tests would run with this
      // interceptor.
      screenNavigator().interceptors.length = 0;
    }
  });
});
