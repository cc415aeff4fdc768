/*
 * Checks the path a tap takes through ScreenNavigator to a pushed page: permission pre-check,
 * before-hooks, after-hooks, push. The early tests replace `pushNamed` with a logging stub and
 * compare one shared log, so the order of steps across permissions, interceptors and navigator is
 * what they assert. The last group runs on an unstubbed stack instead, because replacing or
 * dropping an opening depends on which pages are on the stack and which have been drawn.
 * Permission fakes are app-wide while installed, so they are taken out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions, Permission, PermissionStatus } from '../../platform/permissions';
import { AppNavigator } from './navigator';
import { ConcurrentModificationError, ScreenNavigator } from './screen-navigator';
import type { NavigationInterceptor } from './screen-navigator';
import type { ScreenContent } from '../../config';

/**
 * Fills in `route` and `requirements` alone, the two fields the navigator reads; the cast covers
 * the rest of the config type.
 */
const screen = (route: string, requirements: readonly unknown[] = []) =>
  ({ route, requirements }) as unknown as ScreenContent;

function recordingInterceptor(log: string[], name: string, takes = false): NavigationInterceptor & { held?: () => void } {
  const i: NavigationInterceptor & { held?: () => void } = {
    beforeNavigation(s, proceed) {
      log.push(`${name}.before ${s.route}`);
      // Every opening overwrites `held`, so a test that needs an earlier opening's callback must
      // copy it before the next tap.
      if (takes) i.held = proceed;
      return takes;
    },
    afterNavigation(s) {
      log.push(`${name}.after ${s.route}`);
    },
  };
  return i;
}

function navigatorWith(log: string[]) {
  const routes = new Map([['/a', () => null], ['/b', () => null]]);
  const nav = new AppNavigator(routes, '/a');
  // The stub only logs, so the stack keeps its single root page and an opening made here never
  // gets a `pageId`.
  vi.spyOn(nav, 'pushNamed').mockImplementation((name) => {
    log.push(`push ${name}`);
    return Promise.resolve(undefined);
  });
  return nav;
}

let restore: (() => void) | undefined;
afterEach(() => restore?.());

function fakePermissions(statuses: Record<string, PermissionStatus>, log: string[]) {
  restore = permissions.replace({
    status: async (p) => {
      log.push(`status ${p.name}`);
      // A permission missing from `statuses` counts as granted, so a case lists only its
      // exceptions.
      return statuses[p.name] ?? PermissionStatus.granted;
    },
    request: async (ps) => {
      log.push(`request ${ps.map((p) => p.name).join(',')}`);
      return new Map(ps.map((p) => [p, PermissionStatus.granted]));
    },
  });
}

describe('ScreenNavigator', () => {
  it('pushes after the pre-check, never within the tap, when nothing intercepts', async () => {
    const log: string[] = [];
    const nav = navigatorWith(log);
    const opening = new ScreenNavigator().openScreenFromLink(screen('/b'), nav);
    // Read before the await on purpose: even with no requirements, the pre-check is awaited, so
    // the push cannot happen in the tap's own call.
    expect(log).toEqual([]);
    await opening;
    expect(log).toEqual(['push /b']);
  });

  it('asks every interceptor, then runs every after-hook in order before the push', async () => {
    const log: string[] = [];
    const sn = new ScreenNavigator();
    sn.interceptors.push(recordingInterceptor(log, 'gate'), recordingInterceptor(log, 'banner'));
    await sn.openScreenFromLink(screen('/b'), navigatorWith(log));
    expect(log).toEqual(['gate.before /b', 'banner.before /b', 'gate.after /b', 'banner.after /b', 'push /b']);
  });

  it('lets a taken-over opening finish only when the holder resumes it', async () => {
    const log: string[] = [];
    const sn = new ScreenNavigator();
    const gate = recordingInterceptor(log, 'gate', true);
    sn.interceptors.push(gate, recordingInterceptor(log, 'analytics'));
    await sn.openScreenFromLink(screen('/b'), navigatorWith(log));
    // Taking over does not stop the walk: analytics is still asked after the gate answered true.
    // The opening's promise has settled by now, since it does not wait for the holder.
    expect(log).toEqual(['gate.before /b', 'analytics.before /b']);
    gate.held!();
    // No await is needed after resuming: the after-hooks and the push run synchronously inside
    // `held`.
    expect(log.slice(2)).toEqual(['gate.after /b', 'analytics.after /b', 'push /b']);
  });

  const { denied, permanentlyDenied } = PermissionStatus;
  // The status loop stops at the first `denied` and then requests the whole list at once. With
  // camera denied, storage's status is never read, yet all three are requested.
  // `permanentlyDenied` is a different status, so that case reads all three and requests nothing.
  // `skips` marks the cases where a denial bypasses the before-hooks; the after-hooks and the push
  // still run.
  it.each([
    { case: 'first denied', statuses: { camera: denied, storage: denied }, expected: ['status camera', 'request camera,storage,location'], skips: true },
    { case: 'only permanently denied', statuses: { camera: permanentlyDenied, storage: permanentlyDenied, location: permanentlyDenied }, expected: ['status camera', 'status storage', 'status location'], skips: false },
    { case: 'second denied', statuses: { storage: denied }, expected: ['status camera', 'status storage', 'request camera,storage,location'], skips: true },
  ])('permissions: $case', async ({ statuses, expected, skips }) => {
    const log: string[] = [];
    fakePermissions(statuses as Record<string, PermissionStatus>, log);
    const sn = new ScreenNavigator();
    sn.interceptors.push(recordingInterceptor(log, 'gate'));
    const required = [Permission.camera, Permission.storage, Permission.location];
    await sn.openScreenFromLink(screen('/b', required), navigatorWith(log));
    const hooks = skips ? ['gate.after /b'] : ['gate.before /b', 'gate.after /b'];
    expect(log).toEqual([...expected, ...hooks, 'push /b']);
  });

  it.each([
    { case: 'the status check fails', failing: 'status' },
    { case: 'the request fails', failing: 'request' },
  ])('fails an opening when $case, and pushes nothing', async ({ failing }) => {
    const log: string[] = [];
    const broken = new Error(`no ${failing}`);
    restore = permissions.replace({
      status: async () => {
        if (failing === 'status') throw broken;
        // Must be `denied`, or the failing request would never be reached.
        return PermissionStatus.denied;
      },
      request: async () => {
        throw broken;
      },
    });
    const sn = new ScreenNavigator();
    sn.interceptors.push(recordingInterceptor(log, 'gate'));
    // `toBe` demands the same error object: the opening is dropped and the error rethrown
    // unwrapped. The empty log shows that no hook ran either.
    await expect(sn.openScreenFromLink(screen('/b', [Permission.camera]), navigatorWith(log))).rejects.toBe(broken);
    expect(log).toEqual([]);
  });

  it('fails an opening whose interceptor list changes during a walk, and does not push', async () => {
    const log: string[] = [];
    const sn = new ScreenNavigator();
    sn.interceptors.push({
      beforeNavigation: () => {
        // The walk noted a length of 1 and finds 2 after this hook returns, so it throws before
        // visiting `late`.
        sn.interceptors.push(recordingInterceptor(log, 'late'));
        return false;
      },
      afterNavigation: () => {},
    });
    await expect(sn.openScreenFromLink(screen('/b'), navigatorWith(log))).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(log).toEqual([]);
  });

  it('fails an opening of no screen', async () => {
    const log: string[] = [];
    // The missing screen arrives as a rejected promise, not as a synchronous throw.
    await expect(new ScreenNavigator().openScreenFromLink(null, navigatorWith(log))).rejects.toThrow(/null/);
  });

  it('from the menu pops the top entry first: an open drawer closes and the page stays', async () => {
    const log: string[] = [];
    const nav = navigatorWith(log);
    const closeDrawer = vi.fn();
    // Registered on the root page, this layer is the top entry, so the menu's `pop` calls it
    // instead of removing the page.
    nav.registerLayer(nav.topPage.id, closeDrawer);
    await new ScreenNavigator().openScreenFromMenu(screen('/b'), nav);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(nav.current).toHaveLength(1);
    expect(log).toEqual(['push /b']);
  });

  describe('one opening at a time', () => {
    /** A real stack over routes /a (the root) to /d; `wait` holds a route's code back. */
    function stack(wait: (name: string) => Promise<void> | null = () => null) {
      const log: string[] = [];
      const routes = new Map(['/a', '/b', '/c', '/d'].map((r) => [r, () => null]));
      const observer = {
        didPush: (r: { name: string | null }) => log.push(`push ${r.name}`),
        didPop: (r: { name: string | null }) => log.push(`pop ${r.name}`),
      };
      // No `pushNamed` stub here: the log comes from the observer, so a page removed by a newer
      // tap appears as a `pop`.
      const nav = new AppNavigator(routes, '/a', [observer], wait);
      const waiting: boolean[] = [];
      nav.waiting.subscribe((w) => waiting.push(w));
      const names = () => nav.current.map((e) => e.route.name);
      /** What the view does once it has drawn the top page. */
      const drawTop = () => nav.markShown(nav.topPage.id);
      return { nav, log, names, waiting, drawTop };
    }

    // Pages are never drawn here, so each opening is still under way at the next tap. The same
    // route returns early; another route first removes the undrawn page, hence `push /b`, `pop
    // /b`, `push /c`.
    it.each([
      ['a double tap on one screen', ['/b', '/b'], ['/a', '/b'], ['push /b']],
      ['a tap on another screen before the first has shown', ['/b', '/c'], ['/a', '/c'], ['push /b', 'pop /b', 'push /c']],
      ['three taps on three screens', ['/b', '/c', '/d'], ['/a', '/d'], ['push /b', 'pop /b', 'push /c', 'pop /c', 'push /d']],
    ])('%s opens one page, the last one tapped, on top of the first', async (_, taps, pages, heard) => {
      const { nav, log, names } = stack();
      const sn = new ScreenNavigator();
      for (const route of taps) {
        // Each tap is a task of its own: the one before has pushed its page, not yet drawn.
        await sn.openScreenFromLink(screen(route), nav);
      }
      expect(names()).toEqual(pages);
      expect(log).toEqual(heard);
    });

    it('a tap once the page has shown opens again', async () => {
      const { nav, names, drawTop } = stack();
      const sn = new ScreenNavigator();
      await sn.openScreenFromLink(screen('/b'), nav);
      // Once drawn, `/b` no longer counts as under way, so the next tap stacks `/c` on it instead
      // of replacing it.
      drawTop();
      await sn.openScreenFromLink(screen('/c'), nav);
      expect(names()).toEqual(['/a', '/b', '/c']);
    });

    it('an opening that waits for its code shows progress, and a newer tap drops it', async () => {
      let arrive = () => {};
      // The promise executor runs at once, so `arrive` already resolves `code` when the opening
      // starts.
      const code = new Promise<void>((resolve) => (arrive = resolve));
      const { nav, names, waiting } = stack((name) => (name === '/b' ? code : null));
      const sn = new ScreenNavigator();
      const first = sn.openScreenFromLink(screen('/b'), nav);
      expect(waiting).toEqual([false, true]);
      await sn.openScreenFromLink(screen('/c'), nav);
      // Dropping `/b` ends its progress, and `/c` has no code to wait for, so no second `true`
      // follows.
      expect(waiting).toEqual([false, true, false]);
      arrive();
      // A dropped opening resolves quietly: after its wait it sees it was dropped and returns
      // without pushing.
      await first;
      expect(names()).toEqual(['/a', '/c']);
    });

    it('back while an opening waits for its code drops it, and does nothing else', async () => {
      let arrive = () => {};
      const code = new Promise<void>((resolve) => (arrive = resolve));
      const { nav, log, names, waiting } = stack(() => code);
      const sn = new ScreenNavigator();
      const opening = sn.openScreenFromLink(screen('/b'), nav);
      // The opening's own layer on the root page answers this back press, so it counts as handled
      // though no page is popped.
      expect(nav.maybePop()).toBe(true);
      expect(waiting).toEqual([false, true, false]);
      arrive();
      await opening;
      expect([names(), log]).toEqual([['/a'], []]);
      // Nothing is left to drop: the next back press is the root's.
      expect(nav.maybePop()).toBe(false);
    });

    it('back before a pushed page has shown pops that page', async () => {
      const { nav, names } = stack();
      const sn = new ScreenNavigator();
      await sn.openScreenFromLink(screen('/b'), nav);
      expect(nav.maybePop()).toBe(true);
      // The earlier opening's page is off the stack, so it is no longer under way; otherwise this
      // tap would pass for a double tap and open nothing.
      await sn.openScreenFromLink(screen('/b'), nav);
      expect(names()).toEqual(['/a', '/b']);
    });

    it('code that cannot load still pushes the page (it shows its failure and "Try again")', async () => {
      const { nav, names, waiting } = stack(() => Promise.reject(new Error('no chunk')));
      await new ScreenNavigator().openScreenFromLink(screen('/b'), nav);
      // The rejection is swallowed, and the push itself ends the progress.
      expect([names(), waiting]).toEqual([['/a', '/b'], [false, true, false]]);
    });

    it('an opening that the gate holds and a newer tap replaced does nothing when the gate resumes it', async () => {
      const log: string[] = [];
      const { nav, names } = stack();
      const sn = new ScreenNavigator();
      const gate = recordingInterceptor(log, 'gate', true);
      sn.interceptors.push(gate);
      await sn.openScreenFromLink(screen('/b'), nav);
      const heldForB = gate.held!;
      await sn.openScreenFromLink(screen('/c'), nav);
      // The `/c` tap dropped this opening, so its callback returns before the after-hooks; the log
      // has no `gate.after /b`.
      heldForB();
      expect(names()).toEqual(['/a']);
      gate.held!();
      // The second call does nothing, since the finishing step runs once: one `gate.after /c`, one
      // page.
      gate.held!();
      expect(names()).toEqual(['/a', '/c']);
      expect(log).toEqual(['gate.before /b', 'gate.before /c', 'gate.after /c']);
    });
  });
});
