/*
 * Runs the event view service against a real temporary database, so each test checks both the
 * stored rows and the changes announced. Every test begins with event `e1` and its one view `a`,
 * seeded straight through the repositories. It then listens for changes, calls the service and
 * stops listening before it compares. The service object is shared because it holds no state; all
 * state lives in the database, which is reopened for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventView } from '@/data/models/event_view';
import { hearDataChanges } from '@/test_support/data_changes';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { EventViewService } from './event_view_service';

let temp: TempLocalDb;
const service = new EventViewService();
const view = (id: string, viewName: string, createdAt = 5_000) => new EventView({ id, eventId: 'e1', viewName, viewData: {}, isDefault: false, createdAt });
/**
 * Reads with `readViewList`, which does not make a default view; `readViews` would add one and
 * change the expected names.
 */
const storedNames = async () => (await service.readViewList('e1')).map((each) => each.viewName);

beforeEach(async () => {
  temp = await openTempLocalDb();
  await LocalDb.instance.eventRepository.insert(testEvent('e1'));
  await LocalDb.instance.eventViewRepository.createView(view('a', 'A'));
});

afterEach(async () => {
  await temp.close();
});

describe('EventViewService', () => {
  it('makes a missing default view on the first read, announcing nothing', async () => {
    const heard = hearDataChanges();
    const { views, defaultView } = await service.readViews('e1');
    heard.stop();
    expect(views.map((each) => each.id)).toEqual([defaultView.id, 'a']);
    // The same id on a second read shows that the first one stored the default view. Listening has
    // stopped by now, so only the first read is checked for silence.
    expect((await service.readViews('e1')).defaultView.id).toBe(defaultView.id);
    expect(heard.changes).toEqual([]);
  });

  it.each([
    ['a new view', () => service.createView(view('b', 'B', 6_000)), ['A', 'B']],
    ['an edited view', () => service.updateView(new EventView({ ...view('a', 'Runs').toProps(), updatedAt: 7_000 })), ['Runs']],
    ['a deletion', () => service.deleteView('e1', 'a'), []],
  ])('stores %s, then raises views of its event once', async (_case, write, names) => {
    const heard = hearDataChanges();
    await write();
    heard.stop();
    expect(await storedNames()).toEqual(names);
    expect(heard.changes).toEqual([{ type: 'views', eventId: 'e1' }]);
  });

  it('stores the last active view on the event row and raises an update of that event', async () => {
    const heard = hearDataChanges();
    await service.updateLastActiveViewId('e1', 'a');
    heard.stop();
    expect(await service.readLastActiveViewId('e1')).toBe('a');
    expect((await LocalDb.instance.eventRepository.getById('e1'))?.lastActiveViewId).toBe('a');
    expect(heard.changes).toEqual([{ type: 'event', eventId: 'e1', kind: 'update' }]);
  });

  it('a refused write throws and announces nothing', async () => {
    const heard = hearDataChanges();
    // The id `b` is new but the name `A` is taken by the seeded view. The repository call rejects,
    // so the service never reaches its announcement.
    await expect(service.createView(view('b', 'A'))).rejects.toThrow();
    heard.stop();
    expect(heard.changes).toEqual([]);
    expect(await storedNames()).toEqual(['A']);
  });
});
