import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions, Permission, PermissionStatus } from '../../platform/permissions';
import { AppNavigator } from './navigator';
import { ConcurrentModificationError, ScreenNavigator } from './screen-navigator';
import type { NavigationInterceptor } from './screen-navigator';
import type { ScreenContent } from '../../config';

const screen = (route: string, requirements: readonly unknown[] = []) =>
  ({ route, requirements }) as unknown as ScreenContent;

function recordingInterceptor(log: string[], name: string, takes = false): NavigationInterceptor & { held?: () => void } {
  const i: NavigationInterceptor & { held?: () => void } = {
    beforeNavigation(s, proceed) {
      log.push(`${name}.before ${s.route}`);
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
    expect(log).toEqual(['gate.before /b', 'analytics.before /b']);
    gate.held!();
    expect(log.slice(2)).toEqual(['gate.after /b', 'analytics.after /b', 'push /b']);
  });

  const { denied, permanentlyDenied } = PermissionStatus;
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
        return PermissionStatus.denied;
      },
      request: async () => {
        throw broken;
      },
    });
    const sn = new ScreenNavigator();
    sn.interceptors.push(recordingInterceptor(log, 'gate'));
    await expect(sn.openScreenFromLink(screen('/b', [Permission.camera]), navigatorWith(log))).rejects.toBe(broken);
    expect(log).toEqual([]);
  });

  it('fails an opening whose interceptor list changes during a walk, and does not push', async () => {
    const log: string[] = [];
    const sn = new ScreenNavigator();
    sn.interceptors.push({
      beforeNavigation: () => {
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
    await expect(new ScreenNavigator().openScreenFromLink(null, navigatorWith(log))).rejects.toThrow(/null/);
  });

  it('from the menu pops the top entry first: an open drawer closes and the page stays', async () => {
    const log: string[] = [];
    const nav = navigatorWith(log);
    const closeDrawer = vi.fn();
    nav.registerLayer(nav.topPage.id, closeDrawer);
    await new ScreenNavigator().openScreenFromMenu(screen('/b'), nav);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(nav.current).toHaveLength(1);
    expect(log).toEqual(['push /b']);
  });
});
