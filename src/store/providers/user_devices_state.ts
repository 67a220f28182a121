/*
 * Holds the load state of the device list as a frozen value. Two shared instances and two factory
 * methods hand states out, and the protected members supply the label, text and comparison of a
 * loaded list.
 */
import type { DeviceModel } from '@/core/services/api/models/device_model';
import { AccountLoadState, type AccountLoadFields } from './account_load_state';

/** The devices signed in to the account: initial, loading, loaded(devices) or error(message). */
export class UserDevicesState extends AccountLoadState<readonly DeviceModel[]> {
  private constructor(fields: AccountLoadFields<readonly DeviceModel[]>) {
    super(fields);
    Object.freeze(this);
  }

  static readonly initial = new UserDevicesState({ kind: 'initial' });
  static readonly loading = new UserDevicesState({ kind: 'loading' });

  static loaded(devices: readonly DeviceModel[]): UserDevicesState {
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // edits to it don't reach the state.
    return new UserDevicesState({ kind: 'loaded', value: Object.freeze([...devices]) });
  }

  static error(message: string): UserDevicesState {
    return new UserDevicesState({ kind: 'error', message });
  }

  /** The loaded devices, or undefined. */
  get devices(): readonly DeviceModel[] | undefined {
    return this.fields.kind === 'loaded' ? this.fields.value : undefined;
  }

  protected get typeName(): string {
    return 'UserDevicesState';
  }

  protected get fieldName(): string {
    return 'devices';
  }

  protected valueText(devices: readonly DeviceModel[]): string {
    return `[${devices.map(String).join(', ')}]`;
  }

  protected sameValue(a: readonly DeviceModel[], b: readonly DeviceModel[]): boolean {
    // Order counts, so the same devices in another order are unequal. The length test comes first
    // to keep b[index] within b.
    return a.length === b.length && a.every((device, index) => device.equals(b[index]));
  }
}
