/*
 * Drives lazyView with fake loaders that resolve or reject in a set order, then checks what is on
 * screen, how often the loader ran and what reached crash reporting. The hooks swap in a fake
 * crash SDK, so errors caught by the view's boundary land in `reported`. The last group also
 * supplies a recovery through KeptFailureRecoveryProvider, to pin down when "Try again" hands over
 * to it and when it loads in the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportSdk, type CrashReportSdk } from '../../platform/crash-report-sdk';
import { KeptFailureRecoveryProvider, lazyView } from './lazy-view';
import type { KeptFailureRecovery } from './lazy-view';

let reported: unknown[];
let restore: () => void;

beforeEach(() => {
  reported = [];
  // Only captureException does anything; the other members are there to satisfy the interface.
  const sdk: CrashReportSdk = {
    init: async () => {},
    configureScope: () => {},
    captureException: (error) => void reported.push(error),
    addBreadcrumb: () => {},
  };
  restore = crashReportSdk.replace(sdk);
  // React prints what an error boundary caught.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The tree is unmounted while the fake SDK is still in place; restoreAllMocks then gives
// console.error back.
afterEach(() => {
  cleanup();
  restore();
  vi.restoreAllMocks();
});

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Each call makes a new error object, which is what sets a download failure apart from one the
 * browser keeps.
 */
const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module: /assets/Greeting-x.js');

describe('lazyView', () => {
  it('shows the error-retry view for a chunk that fails to load, reports the failure, and "Try again" loads it again', async () => {
    const failure = chunkFailure();
    // Only the first call rejects; later ones resolve, so the retry can succeed.
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue({ default: Greeting });
    const View = lazyView<{ name: string }>(load);

    render(<View name="Ada" />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Unable to open this page');
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(reported).toEqual([failure]);

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a view opened again after a failed load loads anew; one that loaded is not loaded twice', async () => {
    const load = vi.fn().mockRejectedValueOnce(chunkFailure()).mockResolvedValue({ default: Greeting });
    const View = lazyView<{ name: string }>(load);

    const first = render(<View name="Ada" />);
    await screen.findByRole('alert');
    // Unmounting drops the boundary's failed state, but the loader belongs to View and still knows
    // that its attempt failed, so the next mount gets a fresh one.
    first.unmount();

    render(<View name="Grace" />);
    expect(await screen.findByText('Hello Grace')).toBeInTheDocument();
    cleanup();
    render(<View name="Alan" />);
    expect(await screen.findByText('Hello Alan')).toBeInTheDocument();
    // Ada's failed load and Grace's good one make two; Alan is drawn from the code already held.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a view whose code was preloaded shows in its first render, without its fallback; the load is shared', async () => {
    const load = vi.fn().mockResolvedValue({ default: Greeting });
    const View = lazyView<{ name: string }>(load, { fallback: <p>Waiting</p> });
    // The second preload finds the first one's promise pending and joins it, so the loader runs
    // once.
    View.preload();
    View.preload();
    // Lets the load settle before rendering. Without this the view would suspend and the
    // synchronous getByText below would find only the fallback.
    await act(async () => {});
    render(<View name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that failed is tried again by the first render, and its failure is not reported', async () => {
    const load = vi.fn().mockRejectedValueOnce(chunkFailure()).mockResolvedValue({ default: Greeting });
    const View = lazyView<{ name: string }>(load);
    View.preload();
    await act(async () => {});
    render(<View name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // The preload and the first render make two loads. The preload swallows its own rejection and
    // no boundary sees it, hence no report.
    expect([load.mock.calls.length, reported.length]).toEqual([2, 0]);
  });

  it('a view that throws shows the error-retry view and is reported; "Try again" shows it again', async () => {
    // A flag, not a count of calls, decides the failure, because React may render a throwing
    // component more than once before giving up.
    let broken = true;
    const boom = new Error('The view broke');
    function Fragile() {
      if (broken) throw boom;
      return <p>Fine now</p>;
    }
    const View = lazyView(async () => ({ default: Fragile }));

    render(<View />);
    await screen.findByRole('alert');
    expect(reported).toEqual([boom]);
    broken = false;
    // The retry changes the boundary's key, so a new boundary mounts without the failed state and
    // renders the same component again.
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Fine now')).toBeInTheDocument();
  });

  describe('code whose failure the browser keeps (it arrived broken: every import answers the same failure)', () => {
    /** A load the way the browser answers it: the same error object each time when kept, a new one each time when not. */
    function loadFailing(kept: boolean) {
      const keptFailure = new SyntaxError("Unexpected token '<'");
      return vi.fn(() => Promise.reject(kept ? keptFailure : chunkFailure()));
    }

    // Opens the view, waits for the error view and presses "Try again" once. The closing act lets
    // any load started by the click settle, so callers can check final call counts.
    async function openAndRetry(load: () => Promise<{ default: typeof Greeting }>, recovery: KeptFailureRecovery, preloaded: boolean) {
      const View = lazyView<{ name: string }>(load);
      if (preloaded) {
        View.preload();
        await act(async () => {});
      }
      render(
        <KeptFailureRecoveryProvider.Provider value={recovery}>
          <View name="Ada" />
        </KeptFailureRecoveryProvider.Provider>,
      );
      await screen.findByRole('alert');
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await act(async () => {});
    }

    // A failure counts as kept once a second load rejects with the same object. Without a preload,
    // that second load is the one "Try again" starts; with one, it is the first render, so the
    // click reaches the recovery with no further load.
    const cases = [
      { what: 'a kept failure: "Try again" hands over to the recovery', kept: true, preloaded: false, recovers: true },
      { what: 'a kept failure found by a preload and the first render: the recovery runs at once', kept: true, preloaded: true, recovers: true },
      { what: 'a download failure: "Try again" tries in this page, no recovery', kept: false, preloaded: false, recovers: false },
    ];
    for (const { what, kept, preloaded, recovers } of cases) {
      it(what, async () => {
        const load = loadFailing(kept);
        const recovery = vi.fn<KeptFailureRecovery>(() => true);
        await openAndRetry(load, recovery, preloaded);
        expect(recovery).toHaveBeenCalledTimes(recovers ? 1 : 0);
        // Two in each case: render and retry, or preload and render.
        expect(load).toHaveBeenCalledTimes(2);
        // The view is rendered outside a page, so the recovery is given null.
        if (recovers) expect(recovery).toHaveBeenCalledWith(null);
      });
    }

    it('a recovery that declines (a reload would lose something) leaves "Try again" trying in this page', async () => {
      const load = loadFailing(true);
      const recovery = vi.fn<KeptFailureRecovery>(() => false);
      await openAndRetry(load, recovery, true);
      // Preload, first render, and the attempt that goes ahead because the recovery answered
      // false.
      expect(load).toHaveBeenCalledTimes(3);
      expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    });
  });
});
