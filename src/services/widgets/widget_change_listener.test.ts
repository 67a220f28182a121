/*
 * Publishes changes on the shared feed and compares the calls a fake widget service recorded, in
 * order, with the expected list. Each test gets its own temporary platform, fake service and
 * container, so no recorded call carries over to the next one. The calls are checked as soon as
 * `publish` resolves, which relies on that promise covering the listener's asynchronous work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import type { DataChange } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { SpUtils } from '@/core/utils/sp_utils';
import type { StateContainer } from '@/store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';

let widgets: FakeWidgetDataService;
let container: StateContainer;
let temp: TempPlatform;

beforeEach(async () => {
  temp = installTempPlatform();
  await SpUtils.init();
  widgets = new FakeWidgetDataService();
  container = containerWithFakeServices(undefined, widgets);
});

afterEach(() => {
  container.dispose();
  temp.dispose();
});

describe('the widget data after a change', () => {
  // Each row holds a label, the published change and the expected calls; an empty list means the
  // service must not be touched. The row for everything also covers delivery: the listener
  // subscribes to records, event and preference, yet this change has to reach it too.
  it.each<[string, DataChange, string[]]>([
    ['a created record: its event\'s month', { type: 'records', eventId: 'e', kind: 'create', recordIds: ['r'] }, ['month e']],
    ['a deleted record: its event\'s month', { type: 'records', eventId: 'e', kind: 'delete', recordIds: ['r'] }, ['month e']],
    ['a refresh of the records: nothing', { type: 'records', eventId: 'e', kind: 'refresh', recordIds: [] }, []],
    ['a refresh of a range of records: its event\'s month', { type: 'records', eventId: 'e', kind: 'refresh', recordIds: [], range: { start: 1, end: 2 } }, ['month e']],
    ['several records: its event\'s month once', { type: 'records', eventId: 'e', kind: 'create', recordIds: ['r', 's'], range: { start: 1, end: 2 } }, ['month e']],
    ['an edited event: all', { type: 'event', eventId: 'e', kind: 'update' }, ['all']],
    ['a reorder: nothing', { type: 'event', eventId: 'e', kind: 'reorder' }, []],
    ['a deleted event: its entry, then all', { type: 'event', eventId: 'e', kind: 'delete' }, ['cleanup e', 'all']],
    ['the group timeline order: its position (descending by default), then all', { type: 'preference', key: SpKeys.eventGroupTimelineSortOrder.key }, ['sort 1']],
    ['another preference: nothing', { type: 'preference', key: SpKeys.weekStart.key }, []],
    ['everything: the group timeline order, the event store reload rewrites the rest', { type: 'everything', reason: 'restore' }, ['sort 1']],
    ['a group change: nothing', { type: 'groups' }, []],
  ])('%s', async (_case, change, calls) => {
    await dataChangeFeed().publish([change]);
    expect(widgets.calls).toEqual(calls);
  });

  it('passes the stored group timeline order', async () => {
    // Stores 0 because the default gives 1: 'sort 0' can then only come from reading the
    // preference when the change arrives.
    await SpUtils.setInt(SpKeys.eventGroupTimelineSortOrder.key, 0);
    await dataChangeFeed().publish([{ type: 'preference', key: SpKeys.eventGroupTimelineSortOrder.key }]);
    expect(widgets.calls).toEqual(['sort 0']);
  });

  it('logs a failure and follows the next change', async () => {
    // The failing call is still recorded, hence 'all' in the result. The error is caught inside
    // the listener's callback, so the second change of the same publish goes on to give 'month e'.
    widgets.failNext();
    await dataChangeFeed().publish([
      { type: 'event', eventId: 'e', kind: 'update' },
      { type: 'records', eventId: 'e', kind: 'create', recordIds: ['r'] },
    ]);
    expect(widgets.calls).toEqual(['all', 'month e']);
  });

  it('stops with its container', async () => {
    // Disposal runs the unsubscribe registered with `onDispose`. `afterEach` disposes the same
    // container again, so a repeated dispose must be harmless.
    container.dispose();
    await dataChangeFeed().publish([{ type: 'event', eventId: 'e', kind: 'update' }]);
    expect(widgets.calls).toEqual([]);
  });
});
