// Loaded into the served app by e2e/timeline_wrapper.e2e.ts: it shares the app's modules, store and storage.
import { EventTimelineWrapper } from '@/components/event_timeline/event_timeline_wrapper';
import { overlayHub } from '@/core/utils/overlay_hub';
import { EventModel } from '@/data/models/event_model';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { showOptionPercentageRecordsSheet } from '@/modules/fields/base/option_percentage_records_sheet';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { ReactiveRecordsRequest, reactiveRecordsProvider } from '@/store/providers/event/details/reactive_records_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { cssColor } from '@/styles/material/color_utils';
import { testEvent } from '@/test_support/test_event';

/** What the e2e tests reach in the served app. */
export interface AppTimelineWrapperProbe {
  /** Stores two events with records through the app's services and opens one option records sheet over both; answers the ids, newest first. */
  seedAndOpenOptionSheet(): Promise<string[]>;
  /** Opens an ascending wrapped timeline of `count` stored-looking records in a sheet. */
  openAscending(count: number): void;
  /** Appends a record to the open ascending timeline. */
  addRecord(): void;
}

declare global {
  interface Window {
    __timelineWrapper?: AppTimelineWrapperProbe;
  }
}

function event(id: string, name: string, icon: string, color: string): EventModel {
  return testEvent(id, { name, icon, color });
}

const water = event('e-water', 'Water', '💧', '#FF1BA784');
const tea = event('e-tea', 'Tea', '🍵', '#FFE57373');
/**
 * Made once per page load and used by both openAscending and addRecord, which have to name the
 * same list of records.
 */
const ascendingKey = `timeline_wrapper_ascending_${Date.now()}`;
let ascending: EventRecordDetails[] = [];

/**
 * Builds a record in memory without storing it, four to a day at 8, 11, 14 and 17 o'clock. Index 5
 * gives day 1 + 1 and hour 8 + 3, so 2 March at 11:00. Times rise with the index, which keeps a
 * list built in index order ascending.
 */
function madeUp(index: number): EventRecordDetails {
  return new EventRecordDetails({ recordId: `a${index}`, event: water, fieldValues: [], recordTime: new Date(2026, 2, 1 + Math.floor(index / 4), 8 + (index % 4) * 3) });
}

window.__timelineWrapper = {
  async seedAndOpenOptionSheet() {
    const store = appStore.notifier(eventStoreProvider);
    for (const model of [water, tea]) if (!(await store.addEvent(model))) throw new Error('event not stored');
    const service = appStore.read(eventRecordServiceProvider);
    // Reads the store at each call, so it must run after the events are added; until then it would
    // fall back to the bare model.
    const stored = (model: EventModel) => appStore.read(eventStoreProvider).allEvents.find((candidate) => candidate.id === model.id) ?? model;
    // The two events alternate in time, so the order across both differs from the order within
    // each.
    for (const [model, hour] of [[water, 8], [tea, 10], [water, 12]] as const) {
      if (!(await service.createRecord(stored(model), [], new Date(2026, 2, 27, hour).getTime(), { fast: true }))) throw new Error('record not stored');
    }
    const records: EventRecordDetails[] = [];
    for (const model of [water, tea]) {
      records.push(...(await service.getRecordsByEventId(model.id)).map((record) => EventRecordDetails.fromRecord(record, stored(model))));
    }
    // The records were gathered event by event, with hours 8 and 12 for water and 10 for tea, so
    // they need sorting to run 8, 10, 12 across both.
    records.sort((a, b) => a.recordTime.getTime() - b.recordTime.getTime());
    // Not awaited, so the ids are answered without waiting for the promise of the sheet.
    void showOptionPercentageRecordsSheet('Mood', {
      key: 'good',
      label: 'Good',
      color: '#4caf50',
      count: records.length,
      percentage: 1,
      durationSeconds: 0,
      durationPercentage: 0,
      records,
    });
    // The map call makes a new array, so reversing it leaves the ascending list given to the sheet
    // as it is. The ids come out for hours 12, 10, 8.
    return records.map((record) => record.recordId).reverse();
  },
  openAscending(count) {
    ascending = Array.from({ length: count }, (_, i) => madeUp(i));
    // Created once outside render, so repeated renders of the sheet pass the same provider.
    const provider = reactiveRecordsProvider(new ReactiveRecordsRequest(ascendingKey, ascending));
    void overlayHub.openOverlay<void>({
      kind: 'sheet',
      sheet: { height: 0.6 },
      barrierDismissible: true,
      canPop: true,
      render: () => (
        <div className="timeline-wrapper-probe" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <EventTimelineWrapper eventColor={cssColor(water.colorValue)} recordsProvider={provider} eventId={water.id} sortOrder={RecordSortOrder.ascending} showAddAction />
        </div>
      ),
    });
  },
  addRecord() {
    // The current length is the next free index: after openAscending(6) this is a6, on 2 March at
    // 14:00, later than the records already there.
    const next = madeUp(ascending.length);
    // Replaced by a new array, because the previous one may be the very list handed to the request
    // in openAscending.
    ascending = [...ascending, next];
    // The request carries an empty list, so reaching the open timeline rests on the provider
    // telling requests apart by key and not by records. openAscending has to come first, as it
    // supplies the starting records.
    appStore.notifier(reactiveRecordsProvider(new ReactiveRecordsRequest(ascendingKey, []))).addRecord(next);
  },
};
