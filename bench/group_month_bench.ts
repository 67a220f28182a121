import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { addMinutes } from 'date-fns';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { StateContainer } from '@/store';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';
import { readBenchEvent, readBenchValues } from './read_and_decode';

export const groupMonthEvents = 20;
export const groupMonthTotalRecords = 100_000;
export const groupMonthMonthRecords = 2_000;

/** June 2025: its Sunday grid runs from 1 June to 12 July. */
const month = new Date(2025, 5, 1);

/** `count` records of the event from `first`, `stepMinutes` apart, with a number, a bool and a rating. */
function rows(eventId: string, count: number, first: Date, stepMinutes: number, idPrefix: string): DbStatement[] {
  return Array.from({ length: count }, (_, i) => {
    const time = addMinutes(first, i * stepMinutes).getTime();
    return { sql: insertSql, args: [`${idPrefix}-${eventId}-${i}`, eventId, readBenchValues(i), time, null, time, time] };
  });
}

/** Every event's records of June (each event its share, 6 hours apart), and with `others` the rest before and after the grid. */
function seed(eventIds: readonly string[], others: boolean): DbStatement[] {
  const perEventMonth = groupMonthMonthRecords / eventIds.length;
  const perEventOther = (groupMonthTotalRecords - groupMonthMonthRecords) / eventIds.length / 2;
  return eventIds.flatMap((id) => [
    ...rows(id, perEventMonth, month, 6 * 60 - 1, 'now'),
    ...(others
      ? [
          // One hour apart, ending before the grid starts; and from 13 July on.
          ...rows(id, perEventOther, addMinutes(month, -(perEventOther + 24) * 60), 60, 'old'),
          ...rows(id, perEventOther, new Date(2025, 6, 13), 60, 'new'),
        ]
      : []),
  ]);
}

interface Side {
  readonly root: string;
  readonly container: StateContainer;
}

async function open(root: string): Promise<void> {
  await LocalDb.instance.closeDb();
  setPlatform(createNodePlatform(root));
  await LocalDb.instance.initDb();
}

/** A database of its own with the 20 events and their records, and a state container whose store has loaded them. */
async function prepareSide(parent: string, name: string, others: boolean): Promise<Side> {
  const root = nodePath.join(parent, name);
  fs.mkdirSync(root);
  await open(root);
  const template = readBenchEvent();
  const eventIds = Array.from({ length: groupMonthEvents }, (_, i) => `event-${i}`);
  await TransactionContext.execute((tx) => tx.batch(seed(eventIds, others)), 'seed');
  const container = new StateContainer();
  const store = container.notifier(eventStoreProvider);
  for (const [order, id] of eventIds.entries()) {
    await store.addEvent(new EventModel({ ...template.toProps(), fields: template.fields, id, name: id, eventOrder: order }));
  }
  return { root, container };
}

/**
 * Median times of reading June 2025 of the group "all" into the month
 * calendar (`loadEventGroupRecords` forced, no preloading) over 20 events
 * with 100,000 records, 2,000 of them in June, against the same 20 events
 * with those 2,000 only. Each side has a database of its own; a run opens it
 * and reads the month once untimed before the timed read.
 */
export async function runGroupMonthBench(rounds = 5): Promise<{ big: number; small: number }> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const parent = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-group-month-bench-'));
  const sides: Side[] = [];
  try {
    const big = await prepareSide(parent, 'big', true);
    sides.push(big);
    const small = await prepareSide(parent, 'small', false);
    sides.push(small);
    const timed = (side: Side) => async () => {
      await open(side.root);
      const holder = side.container.notifier(eventGroupRecordsProvider);
      const load = () => holder.loadEventGroupRecords(allEventGroupId, month, { forceRefresh: true, preloadAdjacentMonths: false });
      await load();
      const start = performance.now();
      await load();
      const ms = performance.now() - start;
      const shown = holder.state.calendarRecordList.reduce((sum, day) => sum + day.records.length, 0);
      if (shown !== groupMonthMonthRecords || holder.state.error !== undefined) {
        throw new Error(`${side.root}: the month showed ${shown} records (${holder.state.error ?? 'no error'})`);
      }
      return ms;
    };
    return await measureRounds(rounds, { big: timed(big), small: timed(small) });
  } finally {
    for (const side of sides) side.container.dispose();
    await LocalDb.instance.closeDb();
    fs.rmSync(parent, { recursive: true, force: true });
  }
}
