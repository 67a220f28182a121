/*
 * Holds the display preferences as one immutable state object in memory and mirrors each change to
 * the preference store. `init` fills the state from the stored keys, turning stored positions into
 * sort orders and view types; before it runs, readers see the defaults. Each setter replaces the
 * state first and then hands its write to `persist`, so the screen doesn't wait for the disk and a
 * failed write is only logged. The constructor also subscribes to the data change feed, which runs
 * `init` again.
 */
import { readPref, SpKeys, type PrefKey } from '@/core/constants/sp_keys';
import { onlyEverything } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { ImagePickerType } from '@/data/models/image_picker_type';
import { RecordSortOrder, recordSortOrders } from '@/data/models/record_sort_order';
import { notifierProvider, StateNotifier, type Ref } from '@/store';

/** How an event group's timeline is shown; stored as the position. */
export const EventGroupTimelineViewType = {
  timeline: 'timeline',
  cardList: 'cardList',
} as const;
export type EventGroupTimelineViewType = (typeof EventGroupTimelineViewType)[keyof typeof EventGroupTimelineViewType];

/** In stored order: a type's index is its position. */
export const eventGroupTimelineViewTypes: readonly EventGroupTimelineViewType[] = Object.values(EventGroupTimelineViewType);

/** The user's display preferences. Replaced whole on every change. */
export interface PreferenceState {
  /** 0 Sunday, 1 Monday. */
  readonly weekStart: number;
  /** 1 to 4. */
  readonly photoCalendarMaxImages: number;
  readonly mergeCalendarEvents: boolean;
  readonly showAdjacentMonths: boolean;
  readonly showOverviewHeatmapCounts: boolean;
  readonly showArchivedInInsights: boolean;
  readonly globalTimelineSortOrder: RecordSortOrder;
  readonly eventGroupTimelineSortOrder: RecordSortOrder;
  readonly eventGroupTimelineViewType: EventGroupTimelineViewType;
  readonly imagePickerType: ImagePickerType;
}

/**
 * Shown until `init` has run. `readLenient` falls back on the default held by the key, not on this
 * object, so a default changed here has to be changed on its key as well.
 */
export const defaultPreferenceState: PreferenceState = Object.freeze({
  weekStart: 0,
  photoCalendarMaxImages: 1,
  mergeCalendarEvents: true,
  showAdjacentMonths: true,
  showOverviewHeatmapCounts: true,
  showArchivedInInsights: false,
  globalTimelineSortOrder: RecordSortOrder.descending,
  eventGroupTimelineSortOrder: RecordSortOrder.descending,
  eventGroupTimelineViewType: EventGroupTimelineViewType.cardList,
  imagePickerType: ImagePickerType.custom,
});

/**
 * The order of the literal above decides the order of the fields in the text form.
 */
const stateFields = Object.keys(defaultPreferenceState) as (keyof PreferenceState)[];

/** "PreferenceState(weekStart: 0, photoCalendarMaxImages: 1, ...)". */
export function preferenceStateToString(state: PreferenceState): string {
  return `PreferenceState(${stateFields.map((field) => `${field}: ${String(state[field])}`).join(', ')})`;
}

/** A key holding a value of another type reads as its default, with a warning; a closed store still throws. */
function readLenient<T>(pref: PrefKey<T>): T {
  try {
    return readPref(pref);
  } catch (error) {
    // Only a wrong stored type is forgiven; any other error passes through and makes `init`
    // reject.
    if (!(error instanceof TypeError)) throw error;
    Logger.warning(`偏好设置类型不符，使用默认值: ${pref.key}`);
    return pref.read(undefined);
  }
}

function clampPhotoCount(value: number): number {
  // The fraction is dropped before the limits apply: 2.9 gives 2, 0 gives 1 and 9 gives 4.
  return Math.min(4, Math.max(1, Math.trunc(value)));
}

function sortOrderAt(position: number): RecordSortOrder {
  // A position outside the list gives undefined, so an unknown stored number reads as descending
  // instead of leaving the field empty.
  return recordSortOrders[position] ?? RecordSortOrder.descending;
}

function viewTypeAt(position: number): EventGroupTimelineViewType {
  // 0 is the timeline and 1 the card list; a stored 2 or -1 has no entry and also gives the card
  // list.
  return eventGroupTimelineViewTypes[position] ?? EventGroupTimelineViewType.cardList;
}

/**
 * Writes in the background; the store announces the key once the write is
 * taken. A failed write is logged by `SpUtils` and also here.
 */
function persist(write: Promise<boolean>, key: string): void {
  // A write that resolves to false and a write that rejects are logged differently. Neither puts
  // the old state back, so the value in memory stays until the next `init`. Handling the rejection
  // here matters because the setters drop the promise.
  write.then(
    (ok) => {
      if (!ok) Logger.warning(`偏好设置未能保存: ${key}`);
    },
    (error: unknown) => Logger.error(`偏好设置写入异常: ${key}`, { error }),
  );
}

/**
 * Holder of the display preferences. Starts with the defaults; `init` loads
 * the stored values. Setters change the state at once, then write through
 * `PreferenceStore` without waiting.
 */
export class PreferenceNotifier extends StateNotifier<PreferenceState> {
  /**
   * The store is not read here, so the notifier can be built before the store is open. What
   * `subscribe` returns goes to `onDispose`, which ends the subscription together with the
   * provider.
   */
  constructor(ref: Ref) {
    super(defaultPreferenceState);
    // The stored values may have been replaced.
    ref.onDispose(dataChangeFeed().subscribe(onlyEverything, () => this.init()));
  }

  /** Loads every preference from the open store. */
  async init(): Promise<void> {
    // All keys are read before the one assignment, so a read that throws leaves the previous state
    // whole and listeners never see half-loaded preferences.
    this.state = {
      weekStart: readLenient(SpKeys.weekStart),
      photoCalendarMaxImages: readLenient(SpKeys.photoCalendarMaxImages),
      mergeCalendarEvents: readLenient(SpKeys.mergeCalendarEvents),
      showAdjacentMonths: readLenient(SpKeys.showAdjacentMonths),
      showOverviewHeatmapCounts: readLenient(SpKeys.overviewHeatmapShowCounts),
      showArchivedInInsights: readLenient(SpKeys.showArchivedInInsights),
      globalTimelineSortOrder: sortOrderAt(readLenient(SpKeys.globalTimelineSortOrder)),
      eventGroupTimelineSortOrder: sortOrderAt(readLenient(SpKeys.eventGroupTimelineSortOrder)),
      eventGroupTimelineViewType: viewTypeAt(readLenient(SpKeys.eventGroupTimelineViewType)),
      imagePickerType: readLenient(SpKeys.imagePickerType),
    };
    return Promise.resolve();
  }

  setWeekStart(weekStart: number): void {
    this.state = { ...this.state, weekStart };
    persist(PreferenceStore.setInt(SpKeys.weekStart.key, weekStart), SpKeys.weekStart.key);
  }

  setPhotoCalendarMaxImages(count: number): void {
    // Limited once, so that the state and the store get the same number: a count of 9 is shown and
    // saved as 4.
    const clamped = clampPhotoCount(count);
    this.state = { ...this.state, photoCalendarMaxImages: clamped };
    persist(PreferenceStore.setInt(SpKeys.photoCalendarMaxImages.key, clamped), SpKeys.photoCalendarMaxImages.key);
  }

  setGlobalTimelineSortOrder(order: RecordSortOrder): void {
    this.state = { ...this.state, globalTimelineSortOrder: order };
    // Saved as the position in `recordSortOrders`, which `sortOrderAt` turns back on loading.
    // Reordering that list would change the meaning of numbers already stored.
    persist(PreferenceStore.setInt(SpKeys.globalTimelineSortOrder.key, recordSortOrders.indexOf(order)), SpKeys.globalTimelineSortOrder.key);
  }

  setEventGroupTimelineSortOrder(order: RecordSortOrder): void {
    this.state = { ...this.state, eventGroupTimelineSortOrder: order };
    persist(
      PreferenceStore.setInt(SpKeys.eventGroupTimelineSortOrder.key, recordSortOrders.indexOf(order)),
      SpKeys.eventGroupTimelineSortOrder.key,
    );
  }

  setEventGroupTimelineViewType(viewType: EventGroupTimelineViewType): void {
    this.state = { ...this.state, eventGroupTimelineViewType: viewType };
    // The position has to match what `viewTypeAt` reads: the card list is saved as 1.
    persist(
      PreferenceStore.setInt(SpKeys.eventGroupTimelineViewType.key, eventGroupTimelineViewTypes.indexOf(viewType)),
      SpKeys.eventGroupTimelineViewType.key,
    );
  }

  setImagePickerType(type: ImagePickerType): void {
    this.state = { ...this.state, imagePickerType: type };
    // Saved as text, not as a position; each type other than `system` is written as 'custom'.
    persist(
      PreferenceStore.setString(SpKeys.imagePickerType.key, type === ImagePickerType.system ? 'system' : 'custom'),
      SpKeys.imagePickerType.key,
    );
  }

  toggleMergeCalendarEvents(): void {
    // Worked out once before the state is replaced; negating `this.state` again for the write
    // would save the old value.
    const value = !this.state.mergeCalendarEvents;
    this.state = { ...this.state, mergeCalendarEvents: value };
    persist(PreferenceStore.setBool(SpKeys.mergeCalendarEvents.key, value), SpKeys.mergeCalendarEvents.key);
  }

  toggleShowAdjacentMonths(): void {
    const value = !this.state.showAdjacentMonths;
    this.state = { ...this.state, showAdjacentMonths: value };
    persist(PreferenceStore.setBool(SpKeys.showAdjacentMonths.key, value), SpKeys.showAdjacentMonths.key);
  }

  toggleShowOverviewHeatmapCounts(): void {
    const value = !this.state.showOverviewHeatmapCounts;
    this.state = { ...this.state, showOverviewHeatmapCounts: value };
    // The key's name differs from the field's; `init` reads this same key back into
    // `showOverviewHeatmapCounts`.
    persist(PreferenceStore.setBool(SpKeys.overviewHeatmapShowCounts.key, value), SpKeys.overviewHeatmapShowCounts.key);
  }

  toggleShowArchivedInInsights(): void {
    const value = !this.state.showArchivedInInsights;
    this.state = { ...this.state, showArchivedInInsights: value };
    persist(PreferenceStore.setBool(SpKeys.showArchivedInInsights.key, value), SpKeys.showArchivedInInsights.key);
  }
}

/** The app-wide display preferences; never disposed. */
export const preferenceProvider = notifierProvider((ref) => new PreferenceNotifier(ref), { name: 'preference' });
