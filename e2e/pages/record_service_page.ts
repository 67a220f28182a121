import './page_l10n';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { Logger } from '@/core/utils/logger';
import { LocalDb } from '@/data/datasources/local/local_db';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { testEvent } from '@/test_support/test_event';
import { openAppStorage } from './app_storage_page_setup';

/** One notice as it reached a listener, with whether the listener found the record stored. */
export interface SeenNotice {
  readonly eventId: string;
  readonly type: string;
  readonly recordTime: number;
  readonly rowFound: boolean;
}

/** What the e2e test reaches in the page: the app's record service on the app's worker database. */
export interface RecordServicePageHandle {
  addEvent(id: string): Promise<boolean>;
  /** Creates a record of a held event; answers the service's answer and the notices seen before it answered. */
  createRecord(eventId: string, recordTime: number, endTime?: number): Promise<{ readonly created: boolean; readonly seenBefore: number }>;
  readonly notices: SeenNotice[];
  storedRecordTimes(eventId: string): Promise<number[]>;
  /** The event's last record time as stored and as the store holds it. */
  lastRecordTime(eventId: string): Promise<{ readonly stored: number | null; readonly held: number | null }>;
  /** "level message" of every entry but debug ones, since the page loaded. */
  readonly log: string[];
}

declare global {
  interface Window {
    __recordService?: RecordServicePageHandle;
  }
}

const log = await openAppStorage();

const store = () => appStore.notifier(eventStoreProvider);
const service = appStore.read(eventRecordServiceProvider);
const notices: SeenNotice[] = [];
dataChangeFeed().subscribe({ types: ['records'] }, async (notice) => {
  if (notice.type !== 'records' || notice.times === undefined) return;
  const row = await LocalDb.instance.eventRecordRepository.getById(notice.recordIds[0] ?? '');
  notices.push({ eventId: notice.eventId, type: notice.kind, recordTime: notice.times.recordTime, rowFound: row !== null });
});

async function loadedStore() {
  while (store().state.isLoading) await new Promise((resolve) => setTimeout(resolve, 10));
  return store();
}

window.__recordService = {
  log,
  notices,
  async addEvent(id) {
    const event = testEvent(id, { createdAt: Date.now() });
    return (await loadedStore()).addEvent(event);
  },
  async createRecord(eventId, recordTime, endTime) {
    const event = (await loadedStore()).getEventById(eventId);
    if (event === null) throw new Error(`no event ${eventId}`);
    const before = notices.length;
    const created = await service.createRecord(event, [], recordTime, { endTime });
    return { created, seenBefore: notices.length - before };
  },
  async storedRecordTimes(eventId) {
    return (await service.getRecordsByEventId(eventId)).map((record) => record.recordTime);
  },
  async lastRecordTime(eventId) {
    const stored = await LocalDb.instance.eventRepository.getById(eventId);
    const held = (await loadedStore()).getEventById(eventId);
    return { stored: stored?.lastRecordTime ?? null, held: held?.lastRecordTime ?? null };
  },
};
Logger.info('record service page ready');
