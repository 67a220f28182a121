/*
 * Drives the permission providers through a fake permission facility, with `PermissionHelper` left
 * in place between them. A test sets the facility's status or answer, calls the notifier and then
 * reads the container. The providers dispose themselves when unwatched, so tests that act first
 * and read later hold a listener in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppPermissionStatus, AppPermissionType } from '@/core/utils/permission_helper';
import { t } from '@/l10n';
import { FakePermissionFacility } from '@/platform/node/fake_permission_facility';
import { StateContainer } from '@/store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import {
  filteredPermissionTypesProvider,
  permissionItemProvider,
  permissionNotifierProvider,
  type PermissionItem,
} from './permission_notifier';

let temp: TempPlatform;
let facility: FakePermissionFacility;
let container: StateContainer;

// The facility is new for each test, so no status, prompt answer or level carries over.
beforeEach(() => {
  facility = new FakePermissionFacility();
  temp = installTempPlatform({ overrides: { permissionFacility: facility } });
  container = new StateContainer();
});

afterEach(() => {
  container.dispose();
  temp.dispose();
});

const statuses = (items: ReadonlyMap<AppPermissionType, PermissionItem>) => [...items.values()].map((item) => `${item.type} ${item.status}`);

describe('PermissionNotifier', () => {
  // Six, not seven, because `build` skips `photosAddOnly`. The order checked is the map's
  // insertion order.
  it('starts with six unknown items in the screen order, translated', () => {
    const items = container.read(permissionNotifierProvider);
    expect(statuses(items)).toEqual([
      'camera unknown',
      'photos unknown',
      'storage unknown',
      'notification unknown',
      'calendarFullAccess unknown',
      'exactAlarm unknown',
    ]);
    expect(items.get('camera')).toMatchObject({ title: t('permission_camera_title'), description: t('permission_camera_description') });
    // If both sides above were the bare key, they would be equal without any translation; this
    // line rules that out.
    expect(items.get('camera')?.title).not.toBe('permission_camera_title');
  });

  it('a granted camera check replaces only the camera item; watchers of another item are not called', async () => {
    const seen: string[] = [];
    const stops = [
      container.listen(permissionNotifierProvider, () => seen.push('map')),
      container.listen(permissionItemProvider('camera'), (_, item) => seen.push(`camera ${item.status}`)),
      container.listen(permissionItemProvider('photos'), () => seen.push('photos')),
    ];
    // Stays valid as a snapshot because the notifier replaces the map instead of changing it in
    // place. The photos item is the same object in both maps, which is why its watcher stays
    // silent.
    const before = container.read(permissionNotifierProvider);
    facility.setStatus('camera', 'granted');
    expect(await container.notifier(permissionNotifierProvider).checkPermission('camera')).toBe('granted');
    const after = container.read(permissionNotifierProvider);
    expect(seen).toEqual(['map', 'camera granted']);
    expect(before.get('camera')?.status).toBe('unknown');
    expect(after.get('photos')).toBe(before.get('photos'));
    expect(statuses(after).filter((line) => !line.endsWith('unknown'))).toEqual(['camera granted']);
    for (const stop of stops) stop();
  });

  // A prompt that throws has to come back as the status `unknown`, not as a rejected promise.
  it.each<[string, AppPermissionStatus | Error, AppPermissionStatus]>([
    ['granted', 'granted', 'granted'],
    ['permanently denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['a failing prompt', new Error('prompt failed'), 'unknown'],
  ])('a request answered %s returns what it stores', async (_, answer, status) => {
    facility.setPromptAnswer('notification', answer);
    // Without a listener the notifier could be disposed between request and read, and a new one
    // would start at `unknown`.
    const stop = container.listen(permissionNotifierProvider, () => undefined);
    expect(await container.notifier(permissionNotifierProvider).requestPermission('notification')).toBe(status);
    expect(container.read(permissionItemProvider('notification')).status).toBe(status);
    stop();
  });

  it('family members of one type are one provider', () => {
    expect(permissionItemProvider('camera')).toBe(permissionItemProvider('camera'));
    expect(permissionItemProvider('camera')).not.toBe(permissionItemProvider('photos'));
  });

  it('openSettings answers the system, false after a failure', async () => {
    const notifier = container.notifier(permissionNotifierProvider);
    expect(await notifier.openSettings()).toBe(true);
    // Here, too, the failure must arrive as a value, so callers need no `catch`.
    facility.settingsAnswer = new Error('no settings page');
    expect(await notifier.openSettings()).toBe(false);
  });
});

describe('filteredPermissionTypesProvider', () => {
  // Only the lower level lists `storage`, and neither lists `photosAddOnly`. The order is not that
  // of the notifier's map: the calendar comes second.
  it.each([
    [34, ['camera', 'calendarFullAccess', 'photos', 'notification', 'exactAlarm']],
    [32, ['camera', 'calendarFullAccess', 'photos', 'storage', 'notification', 'exactAlarm']],
  ])('at level %i lists %j', async (level, types) => {
    // Set before listening, since the first listener starts the provider, which then asks for the
    // supported types.
    facility.level = level;
    const stop = container.listen(filteredPermissionTypesProvider, () => undefined);
    expect(await container.readFuture(filteredPermissionTypesProvider)).toEqual(types);
    stop();
  });
});
