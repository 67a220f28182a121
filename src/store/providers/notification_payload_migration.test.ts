/*
 * Runs the payload migration on a temporary database with one daily reminder and a fake reminder
 * service that records its calls. Each test lets the event store finish its first load, forgets
 * the calls of that load, runs the migration and then inspects the recorded calls, the stored flag
 * and the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { EventService } from '@/services/event_service';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { runNotificationPayloadMigration } from './notification_payload_migration';
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';

const flag = SpKeys.notificationPayloadMigrationV1Completed;
let temp: TempLocalDb;
let reminders: FakeEventReminderService;
let container: StateContainer;

/** The store after its first load, with the calls of that load forgotten. */
async function loadedStore(): Promise<void> {
  // Asking for the notifier builds the store, which starts its load. The recorded calls are
  // cleared only after it ends, so index 0 of `summary` belongs to the migration.
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
  reminders.clear();
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  reminders = new FakeEventReminderService();
  container = containerWithFakeServices(reminders);
  const rule = { ...new ReminderRule({ times: ['08:00'] }).toJson() };
  // Stored before the event store is built, so the first load finds it. With its notification
  // enabled, the event gives the reload a reminder to schedule.
  await LocalDb.instance.eventRepository.insert(testEvent('a', { reminderType: ReminderType.daily, enableNotification: true, reminderRule: rule }));
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await temp.close();
});

describe('runNotificationPayloadMigration', () => {
  it('does nothing once the flag is set: no cancellation, no reload', async () => {
    await SpUtils.setBool(flag.key, true);
    await loadedStore();
    // Spied after the first load, so a search made by that load is not counted.
    const search = vi.spyOn(EventService.prototype, 'searchEvents');
    await runNotificationPayloadMigration(container);
    expect(reminders.summary).toEqual([]);
    expect(search).not.toHaveBeenCalled();
  });

  it('cancels everything first, then reloads with the reminders scheduled again, then sets the flag', async () => {
    await loadedStore();
    const flagAtSearch: boolean[] = [];
    // Taken before the spy replaces it on the prototype. The mock is a `function`, not an arrow,
    // so that it receives the service as `this` and can pass it on.
    const search = EventService.prototype.searchEvents;
    vi.spyOn(EventService.prototype, 'searchEvents').mockImplementation(function (this: EventService, ...args) {
      // Records the flag at the moment of the reload: a single `false` shows one search, made
      // before the flag was set.
      flagAtSearch.push(readPref(flag));
      return search.apply(this, args);
    });
    await runNotificationPayloadMigration(container);
    expect(reminders.summary[0]).toBe('cancelAllScheduled');
    // `indexOf` gives -1 for a missing call and 0 for the first one, so a value above 0 proves
    // both that the call was made and that it came after `cancelAllScheduled`.
    expect(reminders.summary.indexOf('cancelAll a')).toBeGreaterThan(0);
    expect(reminders.summary.filter((call) => call === 'scheduleRegular a')).toHaveLength(1);
    expect(flagAtSearch).toEqual([false]);
    expect(readPref(flag)).toBe(true);
    expect(temp.errors).toEqual([]);
  });

  it.each([
    ['the cancellation fails', () => reminders.failOn('cancelAllScheduled')],
    ['the reload fails', () => void vi.spyOn(EventService.prototype, 'searchEvents').mockRejectedValue(new Error('disk gone'))],
  ])('leaves the flag unset and logs the error when %s', async (_, breakIt) => {
    await loadedStore();
    // The failure is put in place after the first load, so only the migration meets it.
    breakIt();
    await runNotificationPayloadMigration(container);
    // With the flag still false, a later run does not return early and repeats the whole
    // migration.
    expect(readPref(flag)).toBe(false);
    expect(temp.errors.map((entry) => entry.message)).toContain('通知载荷迁移失败，下次启动时重试');
  });
});
