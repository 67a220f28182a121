/*
 * Builds the home list benchmark's data set in the page: groups, then events assigned to them,
 * then the records. That order matters, because an event needs the id of a stored group and the
 * record statements need the event ids. Groups and events pass through the app's own notifiers,
 * each insert checked, while the records go in as one batch. The seed answers with counts read
 * back by SQL, so a runner can compare them with what it expected.
 */
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import { EventModel } from '@/data/models/event_model';
import { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import {
  homeBenchEvents,
  homeBenchGroupOf,
  homeBenchGroups,
  homeBenchNewestRecord,
  homeBenchRecordStatements,
  homeBenchStatisticsTypeOf,
} from '../home_list_fixture';
import { readBenchEvent } from '../read_and_decode';
import { openPageStorage } from './open_page_storage';

/** What the seed stored, read back from the database. */
export interface HomeSeedCounts {
  readonly groups: number;
  readonly events: number;
  readonly ungroupedEvents: number;
  readonly records: number;
}

/** What the bench runner calls in the page. */
export interface HomeSeed {
  /** Stores the groups and events through the app's holders and the records in one transaction. */
  seed(): Promise<HomeSeedCounts>;
}

declare global {
  interface Window {
    __homeSeed?: HomeSeed;
  }
}

await openPageStorage();

/**
 * Picked by index modulo the length, 8 icons and 6 colors, so a pairing repeats after 24 events.
 * Event index 10 gets icon 2 and color 4.
 */
const icons = ['💧', '🏃', '📚', '☕', '💊', '🧘', '🎸', '🛏️'];
const colors = ['#FF1BA784', '#FF2D7FF9', '#FFF2994A', '#FFEB5757', '#FF9B51E0', '#FF27AE60'];

async function count(sql: string): Promise<number> {
  const value = (await LocalDb.instance.db.rawQuery(sql))[0]?.['n'];
  // NaN marks an answer that is no number, so that it differs from a real count of 0.
  return typeof value === 'number' ? value : Number.NaN;
}

window.__homeSeed = {
  async seed() {
    const container = new StateContainer();
    try {
      const groups = container.notifier(unifiedEventGroupProvider);
      await groups.loadAllGroups();
      for (let g = 0; g < homeBenchGroups; g++) {
        const group = EventGroup.create({ name: `Group ${g + 1}`, color: colors[g % colors.length]!, groupOrder: 0 });
        if (!(await groups.addCustomGroup(group))) throw new Error(`Group ${g + 1} was not stored: ${groups.state.error ?? 'no error'}`);
      }
      // Read from the state once all groups are added. homeBenchGroupOf answers a position in this
      // list, so the list must hold at least as many groups as the positions it gives.
      const groupIds = groups.state.customGroups.map((group) => group.id);

      const now = Date.now();
      const template = readBenchEvent();
      const store = container.notifier(eventStoreProvider);
      await store.loadEvents();
      const eventIds: string[] = [];
      for (let i = 0; i < homeBenchEvents; i++) {
        // Null means the event belongs to no group; 0 is a valid position, which is why the check
        // below compares with null and does not test for truthiness.
        const group = homeBenchGroupOf(i);
        const event = new EventModel({
          ...template.toProps(),
          fields: template.fields,
          id: `home-event-${i}`,
          name: `Event ${i + 1}`,
          icon: icons[i % icons.length]!,
          color: colors[i % colors.length]!,
          eventOrder: i,
          statisticsType: homeBenchStatisticsTypeOf(i),
          eventGroupId: group === null ? '' : groupIds[group]!,
          lastRecordTime: homeBenchNewestRecord(i, now),
          createdAt: now - 400 * 24 * 60 * 60 * 1000,
        });
        if (!(await store.addEvent(event))) throw new Error(`${event.name} was not stored: ${store.state.error ?? 'no error'}`);
        // Ids are collected in creation order, so a position in this list is the same index i that
        // chose the event's group, statistics type and newest record time.
        eventIds.push(event.id);
      }
      await TransactionContext.execute((tx) => tx.batch(homeBenchRecordStatements(eventIds, now)), 'seed home records');
      return {
        groups: await count('SELECT count(*) AS n FROM event_group'),
        events: await count('SELECT count(*) AS n FROM event'),
        ungroupedEvents: await count("SELECT count(*) AS n FROM event WHERE event_group_id = ''"),
        records: await count('SELECT count(*) AS n FROM event_record'),
      };
    } finally {
      container.dispose();
    }
  },
};
