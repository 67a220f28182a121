import { timeUnitInfo, type TimeUnit } from '@/data/models/time_unit';

/**
 * The longest interval a typed count may give, in seconds: 1000 years of 365 days. Far past any
 * reminder, and count × seconds (and its milliseconds added to any date of the app) stays a safe
 * integer and a valid date.
 */
export const maxDurationSeconds = 1000 * 31_536_000;

/** The highest count that can be typed for `unit`. */
export function maxTypedCount(unit: TimeUnit): number {
  return Math.floor(maxDurationSeconds / timeUnitInfo[unit].seconds);
}

/** What the duration picker holds. The typed input shows its buttons exactly while `isCustomValue`. */
export interface DurationPickerState {
  /** At least 1. */
  readonly selectedNumber: number;
  readonly selectedUnit: TimeUnit;
  /** The count is typed, not taken from the wheel. */
  readonly isCustomValue: boolean;
}

/** One step: the new state, what to report (if anything), and where the count wheel goes. */
export interface DurationPickerStep {
  readonly state: DurationPickerState;
  readonly report?: { readonly count: number; readonly unit: TimeUnit };
  /** The count wheel's row after the step. */
  readonly numberRow: number;
}

/** The count wheel's row for a state: the custom row (index = picker maximum) in custom mode, else count - 1. */
export function numberRowOf(state: DurationPickerState): number {
  const max = timeUnitInfo[state.selectedUnit].pickerMax;
  return state.isCustomValue ? max : Math.min(state.selectedNumber, max) - 1;
}

const stepOf = (state: DurationPickerState, reported: boolean): DurationPickerStep => ({
  state,
  numberRow: numberRowOf(state),
  ...(reported ? { report: { count: state.selectedNumber, unit: state.selectedUnit } } : {}),
});

/** The rules of the duration picker, apart from its view. */
export const DurationPickerLogic = {
  /** Starting from `value` of `unit`; a unit not offered gives way to the first offered one. */
  start(value: number, unit: TimeUnit, units: readonly TimeUnit[]): DurationPickerState {
    const first = units[0];
    if (first === undefined) throw new RangeError('A duration picker needs at least one unit');
    const selectedUnit = units.includes(unit) ? unit : first;
    const selectedNumber = Math.max(1, Math.min(Math.trunc(value), maxTypedCount(selectedUnit)));
    return { selectedNumber, selectedUnit, isCustomValue: selectedNumber > timeUnitInfo[selectedUnit].pickerMax };
  },

  /** The count wheel came to rest on `row`. */
  numberWheelTurned(state: DurationPickerState, row: number): DurationPickerStep {
    // The typed count stands until the unit changes.
    if (state.isCustomValue) return stepOf(state, false);
    const max = timeUnitInfo[state.selectedUnit].pickerMax;
    if (row === max) {
      const selectedNumber = state.selectedNumber <= max ? max + 1 : state.selectedNumber;
      return stepOf({ ...state, selectedNumber, isCustomValue: true }, selectedNumber !== state.selectedNumber);
    }
    return stepOf({ ...state, selectedNumber: row + 1, isCustomValue: false }, true);
  },

  /** The unit wheel came to rest on `row` of `units`. */
  unitWheelTurned(state: DurationPickerState, row: number, units: readonly TimeUnit[]): DurationPickerStep {
    const unit = units[row];
    if (unit === undefined || unit === state.selectedUnit) return stepOf(state, false);
    const max = timeUnitInfo[unit].pickerMax;
    const next: DurationPickerState =
      state.isCustomValue || state.selectedNumber > max ? { selectedNumber: max, selectedUnit: unit, isCustomValue: false } : { ...state, selectedUnit: unit };
    return stepOf(next, true);
  },

  /** A count typed in the custom row; values below 1 or above the cap change nothing. */
  typed(state: DurationPickerState, count: number): DurationPickerStep {
    if (!Number.isSafeInteger(count) || count < 1 || count > maxTypedCount(state.selectedUnit)) return stepOf(state, false);
    return stepOf({ ...state, selectedNumber: count }, true);
  },
} as const;

/**
 * What a digits-only field makes of a new text: `accept` a value (the field then shows its
 * digits without leading zeros), `keep` the typed text without a value (empty, or below 1), or
 * `refuse` the edit (not digits, or above `max`: the field goes back to its previous text).
 */
export function readCountText(text: string, max: number): { readonly kind: 'accept'; readonly value: number } | { readonly kind: 'keep' } | { readonly kind: 'refuse' } {
  if (text === '') return { kind: 'keep' };
  if (!/^[0-9]+$/.test(text)) return { kind: 'refuse' };
  const digits = text.replace(/^0+/, '');
  // More digits than the cap has can never fit; checked before parsing so huge texts stay exact.
  if (digits.length > String(max).length) return { kind: 'refuse' };
  const value = digits === '' ? 0 : Number(digits);
  if (value > max) return { kind: 'refuse' };
  return value < 1 ? { kind: 'keep' } : { kind: 'accept', value };
}
