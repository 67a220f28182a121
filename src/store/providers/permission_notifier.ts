import {
  alarmOutline,
  calendarOutline,
  cameraOutline,
  imagesOutline,
  notificationsOutline,
  serverOutline,
} from 'ionicons/icons';
import { PermissionHelper, type AppPermissionStatus, type AppPermissionType } from '@/core/utils/permission_helper';
import { t } from '@/l10n';
import { family, futureProvider, notifierProvider, provider, StateNotifier } from '@/store';

/** One permission as the permission screen lists it; title and description already translated. */
export interface PermissionItem {
  readonly type: AppPermissionType;
  readonly status: AppPermissionStatus;
  readonly title: string;
  readonly description: string;
  /** An ionicons icon (SVG data). */
  readonly icon: string;
}

export function copyPermissionItem(item: PermissionItem, status: AppPermissionStatus): PermissionItem {
  return Object.freeze({ ...item, status });
}

interface PermissionRow {
  readonly type: AppPermissionType;
  readonly key: string;
  readonly icon: string;
}

/** Every permission the app knows, in the order the screen shows them. */
const permissionRows: readonly PermissionRow[] = [
  { type: 'camera', key: 'camera', icon: cameraOutline },
  { type: 'photos', key: 'photos', icon: imagesOutline },
  { type: 'storage', key: 'storage', icon: serverOutline },
  { type: 'photosAddOnly', key: 'photos_add_only', icon: imagesOutline },
  { type: 'notification', key: 'notification', icon: notificationsOutline },
  { type: 'calendarFullAccess', key: 'calendar_full_access', icon: calendarOutline },
  { type: 'exactAlarm', key: 'exact_alarm', icon: alarmOutline },
];

export type PermissionItems = ReadonlyMap<AppPermissionType, PermissionItem>;

/** Holds the last known status of each permission and asks the system for checks, requests and its settings page. */
export class PermissionNotifier extends StateNotifier<PermissionItems> {
  constructor() {
    super(PermissionNotifier.build());
  }

  /** Every permission but "add photos only", each `unknown`, translated now. */
  static build(): PermissionItems {
    const items = new Map<AppPermissionType, PermissionItem>();
    for (const row of permissionRows) {
      if (row.type === 'photosAddOnly') continue;
      items.set(
        row.type,
        Object.freeze({
          type: row.type,
          status: 'unknown',
          title: t(`permission_${row.key}_title`),
          description: t(`permission_${row.key}_description`),
          icon: row.icon,
        }),
      );
    }
    return items;
  }

  /** The status the system grants now; also stored. */
  async checkPermission(type: AppPermissionType): Promise<AppPermissionStatus> {
    return this.#store(type, await PermissionHelper.checkPermission(type));
  }

  /** Asks the system; stores and answers the outcome. */
  async requestPermission(type: AppPermissionType): Promise<AppPermissionStatus> {
    return this.#store(type, await PermissionHelper.requestPermission(type));
  }

  /** Opens the app's page of the system settings; false after a logged failure. */
  openSettings(): Promise<boolean> {
    return PermissionHelper.openSettings();
  }

  #store(type: AppPermissionType, status: AppPermissionStatus): AppPermissionStatus {
    const item = this.state.get(type);
    if (item === undefined) throw new Error(`No permission item for ${type}`);
    const next = new Map(this.state);
    next.set(type, copyPermissionItem(item, status));
    this.state = next;
    return status;
  }
}

export const permissionNotifierProvider = notifierProvider(() => new PermissionNotifier(), {
  name: 'permissionNotifier',
  autoDispose: true,
});

/** The permissions to show on this device, asked again after every status change. */
export const filteredPermissionTypesProvider = futureProvider<AppPermissionType[]>(
  (ref) => {
    ref.watch(permissionNotifierProvider);
    return PermissionHelper.getSupportedPermissionTypes();
  },
  { name: 'filteredPermissionTypes', autoDispose: true },
);

/** The item of one permission; rebuilt only when that item changes. */
export const permissionItemProvider = family(
  (type: AppPermissionType) =>
    provider<PermissionItem>(
      (ref) => {
        const item = ref.watch(permissionNotifierProvider).get(type);
        if (item === undefined) throw new Error(`No permission item for ${type}`);
        return item;
      },
      { name: `permissionItem(${type})`, autoDispose: true },
    ),
  { name: 'permissionItem' },
);
