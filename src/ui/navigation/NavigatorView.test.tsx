/*
 * Renders the view over a real navigator holding tiny pages, then drives that navigator and reads
 * the resulting DOM. Whether a page is mounted, hidden or drawn again is judged from its text, its
 * box's aria-hidden and a render count that set-up resets. The nested group swaps the platform's
 * task queue for one run by hand, which makes the gap between a push and its drawing observable.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { taskQueue } from '../../platform/tasks';
import type { TaskQueue } from '../../platform/tasks';
import { AppNavigator } from './navigator';
import { NavigatorView, useIsTopPage, usePageRoute } from './NavigatorView';

afterEach(cleanup);

const renders = new Map<string, number>();

function Page({ name }: { name: string }) {
  renders.set(name, (renders.get(name) ?? 0) + 1);
  const route = usePageRoute();
  return (
    <p>
      {name} on {route?.name}
    </p>
  );
}

/**
 * Kept apart from Page because it reads the top-page context: covering or uncovering redraws this
 * component and leaves the count in Page alone.
 */
function TopMark({ name }: { name: string }) {
  return useIsTopPage() ? <span>{name} on top</span> : null;
}

function setUp() {
  renders.clear();
  const routes = new Map([
    ['/', () => (
      <>
        <Page name="home" />
        <TopMark name="home" />
      </>
    )],
    ['/held', () => <Page name="held" />],
    ['/plain', () => <Page name="plain" />],
  ]);
  const navigator = new AppNavigator(routes, '/');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const page = (name: string) => screen.queryByText(`${name} on /${name === 'home' ? '' : name}`);
/**
 * False also for a page that is not mounted, so a false here proves visibility only together with
 * `page`.
 */
const hidden = (name: string) => page(name)?.closest('[data-route]')?.getAttribute('aria-hidden') === 'true';

describe('NavigatorView', () => {
  it('draws a pushed page at once, with nothing held back, and marks it shown; a popped page is no longer shown', async () => {
    const navigator = setUp();
    await act(async () => void navigator.pushNamed('/held'));
    expect(page('held')).toBeInTheDocument();
    expect([hidden('home'), hidden('held')]).toEqual([true, false]);
    const id = navigator.topPage.id;
    expect(navigator.isShown(id)).toBe(true);
    await act(async () => navigator.pop());
    expect([page('held'), hidden('home'), navigator.isShown(id)]).toEqual([null, false, false]);
  });

  it('shows progress while an opening waits, and takes it away once the last one is done', async () => {
    const navigator = setUp();
    const progress = () => screen.queryByRole('progressbar', { name: 'Opening' });
    expect(progress()).toBeNull();
    let hideFirst = () => {};
    let hideSecond = () => {};
    act(() => {
      hideFirst = navigator.showWaiting();
      hideSecond = navigator.showWaiting();
    });
    expect(progress()).toBeInTheDocument();
    act(() => {
      // Called twice on purpose: the count goes from 2 to 1 and the repeat is ignored. Were it
      // counted, it would reach 0 and the bar would go while the second opening still waits.
      hideFirst();
      hideFirst();
    });
    expect(progress()).toBeInTheDocument();
    act(() => hideSecond());
    expect(progress()).toBeNull();
  });

  it('a page that another covers is not drawn again: only what follows whether it is on top changes', async () => {
    const navigator = setUp();
    expect(renders.get('home')).toBe(1);
    await act(async () => void navigator.pushNamed('/plain'));
    await act(async () => navigator.pop());
    expect(renders.get('home')).toBe(1);
    expect(screen.getByText('home on top')).toBeInTheDocument();
  });

  describe('a pushed page is drawn in a task of its own, queued behind what the pushing task queued', () => {
    /** The queue the view asks for its task: the test runs what it holds, in order, with what else it queued. */
    function queued() {
      const tasks: { run: () => void; cancelled: boolean }[] = [];
      const queue: TaskQueue = {
        afterPaint: (run) => (run(), () => {}),
        inNextTask(run) {
          const task = { run, cancelled: false };
          tasks.push(task);
          return () => void (task.cancelled = true);
        },
      };
      onTestFinished(taskQueue.replace(queue));
      const runAll = () =>
        act(() => {
          // `splice(0)` empties the list first, so a task queued during the run waits for the next
          // `runAll`.
          for (const task of tasks.splice(0)) if (!task.cancelled) task.run();
        });
      return { tasks, runAll };
    }

    it.each([
      { what: 'one push', pushes: ['/held'], shown: ['held'] },
      { what: 'two pushes in the same task: drawn once, both pages', pushes: ['/held', '/plain'], shown: ['held', 'plain'] },
    ])('$what', ({ pushes, shown }) => {
      const { tasks, runAll } = queued();
      const navigator = setUp();
      // Something the pushing task queued (a media element's load) runs before the page's render.
      const seenByEarlierWork: (string | null)[] = [];
      act(() => {
        for (const name of pushes) void navigator.pushNamed(name);
        taskQueue.get().inNextTask(() => seenByEarlierWork.push(page(shown.at(-1)!)?.textContent ?? null));
      });
      // One task is the view's and one the test's. With two pushes the second finds the view's
      // task pending and adds none; that task then reads the latest stack, so both pages arrive in
      // one render.
      expect(tasks).toHaveLength(2);
      expect(page(shown.at(-1)!)).toBeNull();
      // The view's task comes first in the list but only asks for a transition; React renders when
      // `act` ends, so the reading task still finds no page.
      runAll();
      for (const name of shown) expect(page(name)).toBeInTheDocument();
      expect(seenByEarlierWork).toEqual([null]);
      expect(hidden('home')).toBe(true);
    });

    it('a pop before the page was drawn shows the stack as it is: the page never appears', () => {
      const { runAll } = queued();
      const navigator = setUp();
      act(() => void navigator.pushNamed('/held'));
      // The stack shrinks from two entries to one, which is no plain push: the view cancels its
      // task and sets the entries at once.
      act(() => navigator.pop());
      runAll();
      expect([page('held'), hidden('home')]).toEqual([null, false]);
    });

    it('a dialog over a page not drawn yet shows both at once', () => {
      const { runAll } = queued();
      const navigator = setUp();
      act(() => {
        void navigator.pushNamed('/held');
        void navigator.showModal(() => <p>the dialog</p>);
      });
      // The modal on top makes the change more than pushed pages, so the whole stack, held page
      // included, is set without waiting for the task.
      expect([page('held'), screen.queryByText('the dialog')]).not.toContain(null);
      runAll();
      expect(page('held')).toBeInTheDocument();
    });
  });
});
