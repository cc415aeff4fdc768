/*
 * Presses the share action's button with the platform's share service replaced by a fake that
 * records requests and can be told to fail. One test checks the request a press produces, the
 * other that a failure surfaces as an unhandled rejection. Each replacement returns its own undo
 * function, which is kept in a list and run after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { shareService } from '../../platform/share';
import type { ShareRequest } from '../../platform/share';
import { settle, shellHarness } from '../testing/shell-harness';
import { ShareAction } from './actions';
import { layoutAppBarActions } from './layout';
import { useShellContext } from './shell-context';
import { useRef } from 'react';

const restores: (() => void)[] = [];
afterEach(() => {
  cleanup();
  // `splice(0)` empties the list while handing over its contents, so no undo function runs again
  // after a later test.
  restores.splice(0).forEach((r) => r());
});

function fakeShare(fail?: Error) {
  const requests: ShareRequest[] = [];
  restores.push(
    shareService.replace({
      share: async (request) => {
        // The request is recorded before the failure is thrown, so a failing call is listed too.
        requests.push(request);
        if (fail) throw fail;
      },
    }),
  );
  return requests;
}

function Bar() {
  const ref = useRef<HTMLDivElement>(null);
  return <div ref={ref}>{layoutAppBarActions(useShellContext(ref), [ShareAction])}</div>;
}

describe('ShareAction and shareApp', () => {
  it("shares the app's store link with the subject, anchored at the pressed button", async () => {
    const requests = fakeShare();
    const { view } = shellHarness({ '/home': () => <Bar /> }, '/home');
    render(view);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The anchor is all zeros because the test DOM performs no layout, so the button's rectangle
    // has no position or size.
    expect(requests).toEqual([
      {
        text: 'https://play.google.com/store/apps/details?id=com.example.tones',
        subject: 'Check out Tones on Google Play!',
        anchor: { x: 0, y: 0, width: 0, height: 0 },
      },
    ]);
  });

  it("passes the share service's failure on, to the global guard, and shows nothing", async () => {
    fakeShare(new Error('Share API not available in this browser'));
    const seen: unknown[] = [];
    const onRejection = (e: PromiseRejectionEvent) => {
      seen.push(e.reason);
      e.preventDefault();
    };
    // A rejection may be reported through Node's process or through the window, so both listeners
    // write to the same list. The expectation of a single message covers the two together.
    const guard = (reason: unknown) => void seen.push(reason);
    process.on('unhandledRejection', guard);
    window.addEventListener('unhandledrejection', onRejection);
    try {
      const { view } = shellHarness({ '/home': () => <Bar /> }, '/home');
      render(view);
      await userEvent.click(screen.getByRole('button', { name: 'Share' }));
      // Node reports an unhandled rejection only after the queued promise callbacks have run, so
      // the test lets work settle before reading `seen`.
      await act(settle);
      await act(settle);
      expect(seen.map((e) => (e as Error).message)).toEqual(['Share API not available in this browser']);
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // Both listeners are global and would pick up rejections from later tests if they stayed
      // registered.
      process.off('unhandledRejection', guard);
      window.removeEventListener('unhandledrejection', onRejection);
    }
  });
});
