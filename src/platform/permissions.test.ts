/*
 * Checks both permission services against a mocked file-system plugin: the browser's grants
 * everything without checking the plugin, while the phone's translates the plugin's storage state.
 * The module picks the browser service here, so the phone one is constructed directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ check: vi.fn(), request: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { checkPermissions: plugin.check, requestPermissions: plugin.request },
}));

import { Permission, PermissionStatus, PhonePermissionService, permissions } from './permissions';

afterEach(() => {
  // Resetting also clears recorded calls; otherwise the single-request check below would count
  // earlier rows.
  plugin.check.mockReset();
  plugin.request.mockReset();
});

describe('permissions', () => {
  it('answers granted in a browser, for a check and for a request in list order', async () => {
    const service = permissions.get();
    expect(await service.status(Permission.storage)).toBe(PermissionStatus.granted);
    // Storage comes second here, so spreading the map into pairs also checks that it keeps the
    // list's order.
    const answer = await service.request([Permission.camera, Permission.storage]);
    expect([...answer]).toEqual([
      [Permission.camera, PermissionStatus.granted],
      [Permission.storage, PermissionStatus.granted],
    ]);
    expect(plugin.check).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', PermissionStatus.granted],
    ['prompt', PermissionStatus.denied],
    ['prompt-with-rationale', PermissionStatus.denied],
    ['denied', PermissionStatus.permanentlyDenied],
  ])('on a phone reads the storage state %s as %s', async (state, status) => {
    plugin.check.mockResolvedValue({ publicStorage: state });
    plugin.request.mockResolvedValue({ publicStorage: state });
    const service = new PhonePermissionService();

    expect(await service.status(Permission.storage)).toBe(status);
    expect([...(await service.request([Permission.storage, Permission.location]))]).toEqual([
      [Permission.storage, status],
      [Permission.location, PermissionStatus.granted],
    ]);
    // Two permissions were requested but the plugin was asked once: location is answered without
    // it.
    expect(plugin.request).toHaveBeenCalledTimes(1);
  });

  it('prints its values as enum members', () => {
    expect(String(PermissionStatus.permanentlyDenied)).toBe('PermissionStatus.permanentlyDenied');
    expect(String(Permission.storage)).toBe('Permission.storage');
  });
});
