import { family, provider, type ValueProvider } from '@/store';
import { addEventProvider } from './add_event_notifier';
import type { AddEventFields } from './add_event_state';

/** Lists count as unchanged while they hold the same items; dates by their time. */
function sameItems(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => {
    const other: unknown = b[i];
    return item instanceof Date && other instanceof Date ? item.getTime() === other.getTime() : Object.is(item, other);
  });
}

const parts = family(
  (key: keyof AddEventFields) => {
    // The state copies its lists on every edit: an equal list hands back the one shown before.
    let last: unknown;
    return provider(
      (ref) => {
        const value = ref.watch(addEventProvider)[key];
        if (sameItems(value, last)) return last;
        last = value;
        return value;
      },
      { name: `addEventPart(${key})`, autoDispose: true },
    );
  },
  { name: 'addEventPart' },
);

/**
 * One field of the event editor's state. Its watchers are told only when that
 * field changes, so a section rebuilds only for the parts it shows.
 */
export function addEventPartProvider<K extends keyof AddEventFields>(key: K): ValueProvider<AddEventFields[K]> {
  return parts(key) as ValueProvider<AddEventFields[K]>;
}
