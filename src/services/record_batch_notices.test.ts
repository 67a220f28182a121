/*
 * Writes 10,001 records through EventRecordService inside one transaction and checks which data
 * changes a listener hears. Notices are held back while the transaction runs; after the commit the
 * many creates of one event come out as a single refresh with a time range, and after a rollback
 * nothing comes out. Each test starts from a temporary database holding both events, and
 * createInOneWrite does the writing and takes the final step as a callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { hearDataChanges, type HeardChanges } from '@/test_support/data_changes';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { EventRecordService } from './event_record_service';

const water = testEvent('water');
const other = testEvent('other');
const count = 10_000;
const firstTime = new Date(2026, 0, 1).getTime();

let temp: TempLocalDb;
let heard: HeardChanges;

/** Creates `count` records of the event through the service, joined to one transaction, then runs `last` in it. */
async function createInOneWrite(last: () => void): Promise<void> {
  const service = new EventRecordService();
  await TransactionContext.execute(async (tx) => {
    for (let index = 0; index < count; index++) {
      expect(await service.createRecord(water, [], firstTime + index * 60_000, { fast: true }, tx)).toBe(true);
    }
    // One record of another event: its own notice stays as it was raised.
    expect(await service.createRecord(other, [], firstTime, { fast: true }, tx)).toBe(true);
    // Still inside the transaction: 10,001 creates have returned and none of them may have been
    // announced yet.
    expect(heard.changes).toEqual([]);
    // A throw here rejects the transaction callback, which is how the rollback test undoes the
    // whole batch.
    last();
  }, 'batch');
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  for (const event of [water, other]) await LocalDb.instance.eventRepository.insert(event);
  // Listening starts after the inserts, so the changes counted in the tests stem from the records
  // alone.
  heard = hearDataChanges();
});

afterEach(async () => {
  heard.stop();
  await temp.close();
});

describe('10,000 records created in one transaction', () => {
  it('publish one records and one event notice for their event, after the commit', async () => {
    await createInOneWrite(() => {});
    // Records lie one minute apart from index 0, so the last is 9,999 minutes after the first.
    const lastTime = firstTime + (count - 1) * 60_000;
    const ofEvent = (eventId: string) => heard.changes.filter((change) => change.type !== 'everything' && 'eventId' in change && change.eventId === eventId);
    const ofWater = ofEvent('water');
    expect(ofWater).toHaveLength(2);
    // With the length fixed at 2 above, this pins down both notices, in whichever order they
    // arrive.
    expect(ofWater).toEqual(
      expect.arrayContaining([
        { type: 'records', eventId: 'water', kind: 'refresh', recordIds: [], range: { start: firstTime, end: lastTime } },
        { type: 'event', eventId: 'water', kind: 'update', lastRecordTime: { before: null, after: lastTime } },
      ]),
    );
    expect(ofEvent('other')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'records', kind: 'create', recordIds: [expect.any(String)], times: { recordTime: firstTime, endTime: null } }),
        { type: 'event', eventId: 'other', kind: 'update', lastRecordTime: { before: null, after: firstTime } },
      ]),
    );
    // Two notices for each of the two events make four, so nothing else, such as an 'everything'
    // change, was published.
    expect(heard.changes).toHaveLength(4);
    expect(await LocalDb.instance.eventRecordRepository.countByEventId('water')).toBe(count);
  });

  it('publish nothing when the transaction rolls back', async () => {
    await expect(
      createInOneWrite(() => {
        throw new Error('given up');
      }),
    ).rejects.toThrow('given up');
    expect(heard.changes).toEqual([]);
    expect(await LocalDb.instance.eventRecordRepository.countByEventId('water')).toBe(0);
  });
});
