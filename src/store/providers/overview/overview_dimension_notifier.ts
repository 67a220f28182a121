import { addDays, addMonths, addYears, startOfDay, startOfMonth, startOfYear } from 'date-fns';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { PreferenceStore } from '@/core/utils/preference_store';
import { notifierProvider, StateNotifier, type Ref } from '@/store';
import { preferenceProvider } from '../preference_notifier';
import { checkedOverviewDimension, OverviewDimension } from './overview_period';

export interface OverviewDimensionState {
  readonly isInitialized: boolean;
  readonly dimension: OverviewDimension;
  /** Midnight of the shown day. */
  readonly dayAnchor: Date;
  /** Midnight of the first day of the shown week. */
  readonly weekAnchor: Date;
  /** Midnight of day 1 of the shown month. */
  readonly monthAnchor: Date;
  /** Midnight of 1 January of the shown year. */
  readonly yearAnchor: Date;
}

/**
 * The overview's dimension (stored) and the period shown in each dimension, as
 * one anchor each (never stored: every start shows today's periods).
 */
export class OverviewDimensionNotifier extends StateNotifier<OverviewDimensionState> {
  readonly #ref: Ref;

  constructor(ref: Ref) {
    const now = new Date();
    super({ isInitialized: false, dimension: OverviewDimension.week, dayAnchor: now, weekAnchor: now, monthAnchor: now, yearAnchor: now });
    this.#ref = ref;
  }

  init(): void {
    const now = new Date();
    this.state = {
      isInitialized: true,
      dimension: readPref(SpKeys.overviewDimension),
      dayAnchor: startOfDay(now),
      weekAnchor: this.#weekOf(now),
      monthAnchor: startOfMonth(now),
      yearAnchor: startOfYear(now),
    };
  }

  async setDimension(dimension: string): Promise<void> {
    const checked = checkedOverviewDimension(dimension);
    this.state = { ...this.state, dimension: checked };
    await this._persistDimension(checked);
  }

  async _persistDimension(dimension: string): Promise<void> {
    await PreferenceStore.setString(SpKeys.overviewDimension.key, checkedOverviewDimension(dimension));
  }

  shiftDay(n: number): void {
    this.setDayAnchor(addDays(this.state.dayAnchor, n));
  }

  shiftWeek(n: number): void {
    this.setWeekAnchor(addDays(this.state.weekAnchor, 7 * n));
  }

  shiftMonth(n: number): void {
    this.setMonthAnchor(addMonths(startOfMonth(this.state.monthAnchor), n));
  }

  shiftYear(n: number): void {
    this.setYearAnchor(addYears(startOfYear(this.state.yearAnchor), n));
  }

  setDayAnchor(time: Date): void {
    this.state = { ...this.state, dayAnchor: startOfDay(time) };
  }

  setWeekAnchor(time: Date): void {
    this.state = { ...this.state, weekAnchor: this.#weekOf(time) };
  }

  setMonthAnchor(time: Date): void {
    this.state = { ...this.state, monthAnchor: startOfMonth(time) };
  }

  setYearAnchor(time: Date): void {
    this.state = { ...this.state, yearAnchor: startOfYear(time) };
  }

  /** The week start is read at each use: a later change of the preference applies from then on. */
  #weekOf(time: Date): Date {
    return DateTimeUtils.weekStartOf(time, this.#ref.read(preferenceProvider).weekStart);
  }
}

/** The overview's dimension and anchors, for the app's run. */
export const overviewDimensionProvider = notifierProvider(
  (ref) => {
    const notifier = new OverviewDimensionNotifier(ref);
    notifier.init();
    return notifier;
  },
  { name: 'overviewDimension' },
);
