import type { AnyFieldInstance } from './field_instance';
import type { FieldValue } from './field_value';

/** What an option type's composite factory gives the mixin. */
export interface OptionCleanupHost {
  /** The option ids of `field`, in option order, when it is an instance of this composite's type; else none. */
  getFieldOptions(field: AnyFieldInstance): readonly string[];
  /** The values with references to the deleted options removed. */
  cleanupRecordValues(deletedOptionIds: readonly string[], values: readonly FieldValue[]): Promise<FieldValue[]>;
}

// A mixin's base must take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HostConstructor = abstract new (...args: any[]) => OptionCleanupHost;

/** Adds `cleanupDeletedOptions` to the composite factory of an option type. */
export function OptionCleanupMixin<TBase extends HostConstructor>(Base: TBase) {
  abstract class OptionCleanup extends Base {
    /** The values to keep after `before` became `after`: references to options that `after` no longer has are removed. */
    async cleanupDeletedOptions(before: AnyFieldInstance, after: AnyFieldInstance, values: readonly FieldValue[]): Promise<FieldValue[]> {
      return cleanupDeletedOptions(this, before, after, values);
    }
  }
  return OptionCleanup;
}

async function cleanupDeletedOptions(
  host: OptionCleanupHost,
  before: AnyFieldInstance,
  after: AnyFieldInstance,
  values: readonly FieldValue[],
): Promise<FieldValue[]> {
  const oldIds = host.getFieldOptions(before);
  const newIds = new Set(host.getFieldOptions(after));
  const deleted = oldIds.filter((id) => !newIds.has(id));
  if (deleted.length === 0) return [...values];
  return host.cleanupRecordValues(deleted, values);
}
