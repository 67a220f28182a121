import { familyKey } from '@/store';

/** Whether two choices are the same by value (structurally, as family keys compare). */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === undefined || b === undefined) return false;
  try {
    return familyKey(a) === familyKey(b);
  } catch {
    // A value holding functions has no structure to compare: only identity counts.
    return false;
  }
}

/** A tap on a row: the sheet closes first when it closes on selection, then the choice is handed over. */
export function tapSelection<T>(item: T, closeOnSelect: boolean, close: () => void, onSelected: (item: T) => void): void {
  if (closeOnSelect) close();
  onSelected(item);
}
