/*
 * Exercises the root view's start-up from end to end: once through `startRootView` and a render
 * under StrictMode, once through `runRootView` with a config that cannot be drawn. `freshApp`
 * loads new module instances, puts fake preferences in place and collects what the error guard
 * reports, and the tests assert on those records.
 */
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';

// Every test starts from fresh modules: the root view's start-up work runs once per process.
async function freshApp(accepted: boolean) {
  // Must run before the imports below, which then evaluate new instances. `AppConfig` comes from
  // that same load, so class checks inside the app still hold.
  vi.resetModules();
  const { preferences } = await import('../../platform/preferences');
  const { installErrorGuard } = await import('../../platform/error-guard');
  const { buildAppConfig } = await import('../../app');
  const { AppConfig } = await import('../../config');
  const root = await import('./RootView');
  const reads: string[] = [];
  preferences.replace({
    ready: async () => {},
    // Every key gets the same answer, and the list of keys shows how often the license state was
    // asked for.
    read: async (key) => {
      reads.push(key);
      return accepted;
    },
    write: async () => {},
  });
  const reported: unknown[] = [];
  const removeGuard = installErrorGuard((error) => reported.push(error));
  return { ...root, AppConfig, config: buildAppConfig(), reads, reported, removeGuard };
}

let removeGuard: (() => void) | undefined;
// The app's modules are loaded (and compiled) once, before the tests and outside their waits;
// each test then runs them afresh, which takes a moment only.
beforeAll(async () => {
  await import('./RootView');
  await import('../../app');
}, 60_000);
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // Set by each test as soon as it has its app, so the guard comes off even when an assertion
  // fails.
  removeGuard?.();
  removeGuard = undefined;
  vi.restoreAllMocks();
});

describe('root view start-up', () => {
  it('starts under StrictMode: the dashboard, one license check and one dialog', async () => {
    const app = await freshApp(false);
    removeGuard = app.removeGuard;
    // Called outside the render, as `runRootView` does: StrictMode renders components twice, and
    // the license check must not run twice with them.
    const key = app.startRootView(app.config);
    render(
      <StrictMode>
        <app.RootView config={app.config} navigatorKey={key} />
      </StrictMode>,
    );
    expect(await screen.findByRole('dialog', {}, { timeout: 15_000 })).toHaveTextContent(app.config.licenseAgreement.title);
    // The open modal hides the rest of the page from the accessibility tree, so the dashboard's
    // button is found only with `hidden: true`.
    expect(await screen.findByRole('button', { name: 'Open navigation menu', hidden: true }, { timeout: 15_000 })).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(app.reads).toEqual(['licenseAgreementAccepted']);
    expect(key.current?.topPage.name).toBe(app.config.initialRoute);
    expect(app.reported).toEqual([]);
  }, 30_000);

  it('a first render that throws reaches crash reporting with its own error', async () => {
    const app = await freshApp(true);
    removeGuard = app.removeGuard;
    // Copies the real config and changes just its opening route to one that no screen has.
    const broken = new app.AppConfig({ ...app.config, initialRoute: '/nowhere' });
    const container = document.createElement('div');
    document.body.append(container);
    app.runRootView(broken, container);
    // `runRootView` returns before anything is drawn, so the error can only be waited for.
    await waitFor(() => expect(app.reported).not.toEqual([]), { timeout: 15_000 });
    // Comparing the whole list also proves that the error is reported once and without a follow-up
    // error.
    expect(app.reported.map((e) => (e as Error).name)).toEqual(['RouteNotFoundError']);
    expect(String(app.reported[0])).toContain('/nowhere');
    container.remove();
  }, 30_000);
});
