import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { CalendarConfig } from '@/data/models/calendar_config';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { CalendarDisplayMode } from '@/modules/fields/base/calendar_display_mode';
import type { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import type { AsyncValue, StateContainer } from '@/store';
import { FieldDisplayRequest } from '@/store/providers/event/details/field_display_request';
import { eventChangeNotifierProvider } from '@/store/providers/event_change_notifier';
import { calendarDisplayPreferenceProvider, currentViewFieldConfigProvider } from '@/store/providers/event_view_manager_notifier';

/** What the background-image test needs to look a day up. */
export interface BackgroundImageQuery {
  readonly eventId: string;
  readonly day: Date;
  readonly preference: CalendarDisplayPreference;
  /** The current view's field configuration (both ids set), or none. */
  readonly fieldConfig: CalendarConfig | undefined;
  /** The day's display data of that field and strategy, read, not watched. */
  readonly readDisplay: (request: FieldDisplayRequest) => AsyncValue<UnifiedCalendarDisplayData | null>;
}

/**
 * Whether a day's primary field display is an image, so its day number is
 * drawn white. Answers are kept per event, day, field and strategy, and an
 * event's answers are dropped when its records or its calendar settings
 * change, so a day never keeps the answer of an image it no longer shows.
 */
export class CalendarBackgroundImageCache {
  /** Event id to (day, field, strategy key to answer). */
  readonly #answers = new Map<string, Map<string, boolean>>();
  readonly #listeners = new Set<() => void>();
  #version = 0;

  /** The key of one answer within its event: "yyyy-MM-dd|field id|strategy id". */
  static keyOf(day: Date, fieldId: string, strategyId: string): string {
    return `${DateTimeUtils.formatDate(day)}|${fieldId}|${strategyId}`;
  }

  /** Changes with every stored or dropped answer; the calendar redraws its day numbers on it. */
  get version(): number {
    return this.#version;
  }

  get(eventId: string, key: string): boolean | undefined {
    return this.#answers.get(eventId)?.get(key);
  }

  /** Stores an answer; listeners hear of it when `notify` is set and the answer is new. */
  set(eventId: string, key: string, answer: boolean, notify = false): void {
    let answers = this.#answers.get(eventId);
    if (answers === undefined) this.#answers.set(eventId, (answers = new Map()));
    if (answers.get(key) === answer) return;
    answers.set(key, answer);
    if (notify) this.#changed();
  }

  /** Drops every answer of the event. */
  clearEvent(eventId: string): void {
    const answers = this.#answers.get(eventId);
    if (answers === undefined || answers.size === 0) return;
    this.#answers.delete(eventId);
    this.#changed();
  }

  /** The test itself: a kept answer, else the current display data (kept once loaded). */
  hasBackgroundImage({ eventId, day, preference, fieldConfig, readDisplay }: BackgroundImageQuery): boolean {
    if (preference !== CalendarDisplayPreference.field) return false;
    const fieldId = fieldConfig?.fieldId;
    const strategyId = fieldConfig?.fieldStrategyId;
    if (fieldId === undefined || strategyId === undefined) return false;
    const key = CalendarBackgroundImageCache.keyOf(day, fieldId, strategyId);
    const kept = this.get(eventId, key);
    if (kept !== undefined) return kept;
    const value = readDisplay(new FieldDisplayRequest(eventId, day, fieldId, strategyId));
    if (value.status !== 'data') return false;
    const answer = value.value?.mode === CalendarDisplayMode.image;
    this.set(eventId, key, answer);
    return answer;
  }

  /** A cell's display data arrived: keep its answer and tell the calendar when it is new. */
  recordDisplay(eventId: string, day: Date, fieldId: string, strategyId: string, data: UnifiedCalendarDisplayData | null): void {
    this.set(eventId, CalendarBackgroundImageCache.keyOf(day, fieldId, strategyId), data?.mode === CalendarDisplayMode.image, true);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Drops the event's answers on each change of its records, the event or its
   * filter, and of the current view's calendar settings, for as long as the
   * returned stop is not called.
   */
  follow(container: StateContainer, eventId: string): () => void {
    const clear = () => this.clearEvent(eventId);
    const stops = [
      container.listen(eventChangeNotifierProvider(eventId), clear),
      container.listen(calendarDisplayPreferenceProvider(eventId), clear),
      container.listen(currentViewFieldConfigProvider(eventId), clear),
    ];
    return () => stops.forEach((stop) => stop());
  }

  #changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one cache, shared by every calendar for the run. */
export const calendarBackgroundImageCache = new CalendarBackgroundImageCache();
