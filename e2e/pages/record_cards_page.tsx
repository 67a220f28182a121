/*
 * Seeds the app's storage with two events and three records, then draws those records as cards and
 * publishes a handle on window for the tests. The module runs top to bottom, with awaits between
 * the steps: storage and field types come first, then the events, then the records that refer to
 * them, then the handle and the render. Taps on the cards are noted in one shared list of actions,
 * and a delete also goes through the record service, after which the cards are read again from
 * storage.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Logger } from '@/core/utils/logger';
import { SpUtils } from '@/core/utils/sp_utils';
import { EventRecordListContainer } from '@/components/event_record_card/event_record_list_container';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { AppThemeSync } from '@/features/theme/app_theme_sync';
import { bindL10nToReact } from '@/l10n/react';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { registerFields } from '@/modules/fields/register_fields';
import type { Brightness } from '@/platform/system_ui';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { themeSettingProvider } from '@/store/providers/theme_controller';
import { openAppStorage } from './app_storage_page_setup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface RecordCardsPageHandle {
  setBrightness(brightness: Brightness): Promise<void>;
  /** What the cards asked for, in order ("edit r…", "delete r…", "event r…"). */
  actions(): readonly string[];
  /** The ids of the day's records as stored now. */
  storedRecordIds(): Promise<string[]>;
  /** "level message" of every entry but debug ones, since the page loaded. */
  readonly log: string[];
}

declare global {
  interface Window {
    __recordCards?: RecordCardsPageHandle;
  }
}

/**
 * A top-level await holds back the rest of the module, so nothing below runs until storage is
 * open. The value it answers is the same list the handle later exposes as its log.
 */
const log = await openAppStorage();
await SpUtils.init();
registerFields();
await loadFieldViews();
setupIonicReact({ mode: 'md' });
bindL10nToReact();

/**
 * Months count from zero, so 4 is May: the day is 4 May 2026 in local time, and at(8, 15) gives
 * 08:15 of that day in milliseconds.
 */
const day = new Date(2026, 4, 4);
const at = (hours: number, minutes = 0) => new Date(2026, 4, 4, hours, minutes).getTime();

function event(id: string, name: string, icon: string, color: string, schema: readonly object[], archivedAt?: number): EventModel {
  return EventModel.fromEntity(
    new Event({ id, name, icon, color, createdAt: 1_000, eventGroupId: '', eventOrder: 0, schema: JSON.stringify(schema), statisticsType: 0, archivedAt }),
  );
}

const water = event('water', 'Water', '💧', '#FF1677B3', [
  { id: 'done', name: 'Done', type: 'bool', constraint: {} },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { unit: 'ml', decimal_places: 0 } },
  { id: 'stars', name: 'Stars', type: 'rating', constraint: { minValue: 1, maxValue: 5 } },
]);
// An odd stored colour: the card falls back to the default colour.
const focus = event('focus', 'Deep focus session with a name too long for one line', '🧠', 'not a colour', [
  { id: 'depth', name: 'Depth of concentration reached', type: 'number', constraint: {} },
], 2_000);

/**
 * Fields without a key in `raw` are left out instead of getting an empty instance. A key that
 * matches no field is dropped silently, so a mistyped id would seed a record lacking that value.
 */
function withValues(model: EventModel, raw: Readonly<Record<string, unknown>>): AnyFieldInstance[] {
  return model.fields
    .filter((field) => raw[field.id] !== undefined)
    .map((field) => field.createInstance({ initialValue: raw[field.id] }));
}

const store = () => appStore.notifier(eventStoreProvider);
// Waits for the store's own load to end before events are added; the notifier is asked for again
// on each turn.
while (store().state.isLoading) await new Promise((resolve) => setTimeout(resolve, 10));
const service = appStore.read(eventRecordServiceProvider);
for (const model of [water, focus]) {
  if (!(await store().addEvent(model))) throw new Error(`event ${model.id} not added`);
}
/**
 * The elements are awaited one after the other, so the records are created in this order. They
 * differ on purpose of coverage: one with three values, one lasting from 9:30 to 11:05, and one
 * with no values and the `fast` option.
 */
const seeded = [
  await service.createRecord(water, withValues(water, { done: true, amount: 250, stars: 4 }), at(8, 15)),
  await service.createRecord(focus, withValues(focus, { depth: 7 }), at(9, 30), { endTime: at(11, 5) }),
  await service.createRecord(water, [], at(13, 0), { fast: true }),
];
// A refused record answers false instead of throwing, so it is turned into an error here. The
// module then stops before the handle is set, and a test sees no half-seeded page.
if (seeded.includes(false)) throw new Error('records not seeded');

const events = new Map([water, focus].map((model) => [model.id, model]));
const actions: string[] = [];

/**
 * Reads all records of both events and does not filter by date; they make up one day because the
 * seeding used a single date. flat() builds a new array, so the sort leaves the service's lists
 * alone. The seeded order is 8:15, 9:30, 13:00.
 */
async function dayRecords(): Promise<EventRecordDetails[]> {
  const lists = await Promise.all([...events.values()].map((model) => service.getRecordsByEventId(model.id)));
  return lists
    .flat()
    .sort((a, b) => a.recordTime - b.recordTime)
    .map((record) => EventRecordDetails.fromRecord(record, events.get(record.eventId) as EventModel));
}

function Page(): ReactElement {
  const [records, setRecords] = useState<readonly EventRecordDetails[] | null>(null);
  useEffect(() => {
    void dayRecords().then(setRecords);
  }, []);
  // Null means the first read is still running, which differs from an empty list: after the last
  // delete the container is still drawn, with no records.
  if (records === null) return <IonApp />;
  return (
    <IonApp>
      <AppThemeSync />
      <IonPage>
        <IonContent>
          <div style={{ height: '100%', display: 'flex' }}>
            <EventRecordListContainer
              date={day}
              records={records}
              onEditRecord={(record) => actions.push(`edit ${record.recordId}`)}
              onDeleteRecord={(record) => {
                // Noted before the delete starts, so actions() can already name a record that is
                // still stored.
                actions.push(`delete ${record.recordId}`);
                void service.deleteEventRecord(record.recordId).then(async () => setRecords(await dayRecords()));
              }}
              onEventTap={(record) => actions.push(`event ${record.recordId}`)}
            />
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

window.__recordCards = {
  log,
  async setBrightness(brightness) {
    await appStore.notifier(themeSettingProvider).setMode(brightness);
  },
  // Hands out a copy, so a caller keeps a snapshot that later taps do not change.
  actions: () => [...actions],
  async storedRecordIds() {
    // Asks storage, not the React state, so it can run ahead of the cards while a delete is being
    // redrawn.
    return (await dayRecords()).map((record) => record.recordId);
  },
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
Logger.info('record cards page ready');
