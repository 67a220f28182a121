/*
 * Exercises the day-image cache in two ways. The first group calls it directly with hand-made
 * queries that record their display reads; switching the display from image to text then reveals
 * whether an earlier answer is still in use. The second group runs it in a state container with a
 * database, where changes to records and view settings must reach the cache through the
 * subscriptions made by `follow`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarConfig } from '@/data/models/calendar_config';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { AsyncValue, type StateContainer } from '@/store';
import type { FieldDisplayRequest } from '@/store/providers/event/details/field_display_request';
import { eventStoreProvider } from '@/store/providers/event_store';
import { eventViewConfigApplicatorProvider } from '@/store/providers/event_view_config_applicator';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { closeStateTestBed, openStateTestBed } from '@/test_support/state_test_bed';
import type { TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { CalendarBackgroundImageCache, type BackgroundImageQuery } from './calendar_background_image_cache';

type Display = AsyncValue<UnifiedCalendarDisplayData | null>;
const image: Display = AsyncValue.data(UnifiedCalendarDisplayData.image('a.jpg'));
const text: Display = AsyncValue.data(UnifiedCalendarDisplayData.text('ok'));
const day = new Date(2026, 5, 3, 15, 30);
const photos = new CalendarConfig({ fieldId: 'photo', fieldStrategyId: 'image_first', preference: CalendarDisplayPreference.field });

/** A query whose display reads come from `shown` and are counted. */
function query(shown: () => Display, changes: Partial<BackgroundImageQuery> = {}): BackgroundImageQuery & { readonly reads: FieldDisplayRequest[] } {
  // The list is placed last in the returned object, so `changes` can replace the other parts but
  // not the recorded reads. A replacing entry wins even when it is undefined, which is how a test
  // removes the field configuration.
  const reads: FieldDisplayRequest[] = [];
  return {
    eventId: 'e',
    day,
    preference: CalendarDisplayPreference.field,
    fieldConfig: photos,
    readDisplay: (request) => {
      reads.push(request);
      return shown();
    },
    ...changes,
    reads,
  };
}

describe('the background-image test and its answers', () => {
  it('answers from the day’s display data, keeps only loaded answers, and reads a kept one without asking again', () => {
    const cache = new CalendarBackgroundImageCache();
    let shown: Display = AsyncValue.loading();
    const ask = query(() => shown);
    // A loading display answers false but is not stored, so the next call reads again and sees the
    // image. That true is stored, and the later switch to text goes unnoticed: three calls, two
    // reads.
    expect(cache.hasBackgroundImage(ask)).toBe(false);
    shown = image;
    expect(cache.hasBackgroundImage(ask)).toBe(true);
    shown = text;
    expect(cache.hasBackgroundImage(ask)).toBe(true);
    expect(ask.reads).toHaveLength(2);
    expect([ask.reads[0]!.fieldId, ask.reads[0]!.fieldStrategyId, ask.reads[0]!.date]).toEqual(['photo', 'image_first', day]);
  });

  // Both cases return before a key is built, even though the display on offer is an image.
  it.each([
    ['the primary display is a count', { preference: CalendarDisplayPreference.count }],
    ['no field is configured', { fieldConfig: undefined }],
  ])('is false without reading when %s', (_name, changes) => {
    const ask = query(() => image, changes);
    expect(new CalendarBackgroundImageCache().hasBackgroundImage(ask)).toBe(false);
    expect(ask.reads).toHaveLength(0);
  });

  it('keys answers by event, day, field and strategy: another field or strategy of the same day asks afresh', () => {
    const cache = new CalendarBackgroundImageCache();
    expect(cache.hasBackgroundImage(query(() => image))).toBe(true);
    const other = new CalendarConfig({ fieldId: 'note', fieldStrategyId: 'string_preview', preference: CalendarDisplayPreference.field });
    expect(cache.hasBackgroundImage(query(() => text, { fieldConfig: other }))).toBe(false);
    const last = new CalendarConfig({ fieldId: 'photo', fieldStrategyId: 'image_last', preference: CalendarDisplayPreference.field });
    expect(cache.hasBackgroundImage(query(() => text, { fieldConfig: last }))).toBe(false);
    expect(cache.hasBackgroundImage(query(() => text, { eventId: 'f' }))).toBe(false);
    expect(cache.hasBackgroundImage(query(() => text, { day: new Date(2026, 5, 4) }))).toBe(false);
    // 8:00 and 15:30 on 3 June share one key, so the stored true comes back although this query
    // would show text.
    expect(cache.hasBackgroundImage(query(() => text, { day: new Date(2026, 5, 3, 8) }))).toBe(true);
    expect(CalendarBackgroundImageCache.keyOf(day, 'photo', 'image_first')).toBe('2026-06-03|photo|image_first');
  });

  it('clearing drops only that event’s answers; a cell’s new answer tells the listeners, a repeated one does not', () => {
    const cache = new CalendarBackgroundImageCache();
    const heard = vi.fn();
    const stop = cache.subscribe(heard);
    cache.hasBackgroundImage(query(() => image));
    cache.hasBackgroundImage(query(() => image, { eventId: 'f' }));
    // Answers found by asking are stored without notifying, so two new entries leave the listener
    // silent.
    expect(heard).not.toHaveBeenCalled();

    cache.clearEvent('e');
    expect(heard).toHaveBeenCalledTimes(1);
    // Stores false for event e, again silently. The image recorded below therefore changes false
    // to true and notifies once; the second, equal one returns before the listeners are called.
    expect(cache.hasBackgroundImage(query(() => text))).toBe(false);
    expect(cache.hasBackgroundImage(query(() => text, { eventId: 'f' }))).toBe(true);

    cache.recordDisplay('e', day, 'photo', 'image_first', UnifiedCalendarDisplayData.image('b.jpg'));
    cache.recordDisplay('e', day, 'photo', 'image_first', UnifiedCalendarDisplayData.image('b.jpg'));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(cache.hasBackgroundImage(query(() => text))).toBe(true);
    stop();
    // Event e still holds an answer here, so this clear would reach the listener if it were still
    // subscribed; the count stays at 2.
    cache.clearEvent('e');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('following an event', () => {
  let temp: TempLocalDb;
  let container: StateContainer;

  beforeEach(async () => {
    ({ temp, container } = await openStateTestBed());
  });

  afterEach(async () => {
    await closeStateTestBed({ temp, container });
  });

  it('drops the event’s answers on a record change and on a change of the calendar settings, so no stale white number stays', async () => {
    const event = testEvent('e');
    const store = container.notifier(eventStoreProvider);
    expect(await store.addEvent(event)).toBe(true);
    // The events and the views finish loading before `follow` subscribes, so the drops seen later
    // come from the changes made below and not from the initial load.
    await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
    const views = container.notifier(eventViewManagerProvider('e'));
    await views.loaded;

    const cache = new CalendarBackgroundImageCache();
    const stop = cache.follow(container, 'e');
    // Looks the answer up without asking for display data, so undefined means the entry was
    // dropped, and the check itself cannot refill it.
    const answered = () => cache.get('e', CalendarBackgroundImageCache.keyOf(day, 'photo', 'image_first'));
    const remember = () => cache.recordDisplay('e', day, 'photo', 'image_first', UnifiedCalendarDisplayData.image('a.jpg'));

    remember();
    expect(await container.read(eventRecordServiceProvider).createRecord(event, [], day.getTime(), { fast: true })).toBe(true);
    await vi.waitFor(() => expect(answered()).toBeUndefined());

    // Each drop leaves the event without answers, so one has to be put back before the next change
    // can be seen to remove it.
    remember();
    await container.read(eventViewConfigApplicatorProvider).updateCalendarConfig('e', 'photo', 'image_first');
    await vi.waitFor(() => expect(answered()).toBeUndefined());

    remember();
    await container.read(eventViewConfigApplicatorProvider).updateDisplayPreference('e', CalendarDisplayPreference.count);
    await vi.waitFor(() => expect(answered()).toBeUndefined());

    stop();
    remember();
    expect(await container.read(eventRecordServiceProvider).createRecord(event, [], day.getTime(), { fast: true })).toBe(true);
    // An absent drop gives nothing to wait for, so the test allows 50 ms for a late one and then
    // expects the answer to have survived the new record.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered()).toBe(true);
  });
});
