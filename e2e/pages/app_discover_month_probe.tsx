// Loaded into the served app by e2e/discover_month.e2e.ts: it shares the app's modules, store and storage.
import { useEffect, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useScreenContext } from '@/components/use_screen_context';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { EventGroupCalendar } from '@/features/tabs/discover/event_group_calendar';
import { EventGroupRecordListWithPaging, EventGroupTimelineWithPaging } from '@/features/tabs/discover/event_group_month_pagers';
import { showEventGroupTimelinePanel } from '@/features/tabs/discover/event_group_timeline_panel';
import { showDayRecordSheet } from '@/features/tabs/discover/event_record_list_view';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

/**
 * Picks which of the three bodies Host renders. Host tests for 'cards' and 'timeline' and falls
 * through to the calendar, so a value added here shows the calendar until Host gets a branch for
 * it.
 */
export type ProbeView = 'calendar' | 'cards' | 'timeline';

export interface AppDiscoverMonthProbe {
  loaded(): Promise<boolean>;
  /** "Run" three times today, "Read" once today and once on the 10th of last month, "Run" twice a day from the 14th to the 24th of last month. */
  seed(): Promise<boolean>;
  /**
   * Only the first call has an effect: the view is fixed from then on, and a later call with
   * another view is ignored.
   */
  mount(view?: ProbeView): void;
  /** The group timeline sheet with the shown month's records, untitled. */
  openTimelinePanel(): void;
  /** The month the records state shows, "yyyy-M". */
  shownMonth(): string;
  /** Chooses a month as the discover screen's month header would. */
  selectMonth(year: number, month: number): Promise<void>;
  cachedMonths(): string[];
}

declare global {
  interface Window {
    __appDiscoverMonth?: AppDiscoverMonthProbe;
  }
}

/**
 * Set once by mount and never cleared, which is what makes a second mount a no-op.
 */
let root: Root | null = null;
const style = document.createElement('style');
// The child rule gives the pager the height left under the top padding. Without min-height: 0 a
// long list could push the flex child past the host instead of scrolling inside it.
style.textContent = `
.discover-month-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; padding-top: 48px;
  background: var(--app-surface, #fff); color: var(--app-on-surface, #1c1b1f); }
.discover-month-probe-host > * { flex: 1; min-height: 0; }
`;
document.head.append(style);

/**
 * The shown month lives in the records provider, not in this component. A page change calls
 * onDateChanged, which loads that month through the notifier, and the new selectedCalendarMonth
 * comes back down as a prop. selectMonth drives the same notifier method from outside.
 */
function Host({ view }: { readonly view: ProbeView }): ReactElement {
  const state = useWatch(eventGroupRecordsProvider);
  const notifier = useNotifier(eventGroupRecordsProvider);
  const context = useScreenContext();
  // Starts on the current month for all groups. The void matters: an effect may return only a
  // cleanup function or undefined, and this call's promise is neither.
  useEffect(() => void notifier.loadEventGroupRecords(allEventGroupId, new Date()), [notifier]);
  const load = (month: Date) => void notifier.loadEventGroupRecords(allEventGroupId, month);
  if (view === 'cards') return <EventGroupRecordListWithPaging groupId={allEventGroupId} month={state.selectedCalendarMonth} onDateChanged={load} />;
  if (view === 'timeline') return <EventGroupTimelineWithPaging groupId={allEventGroupId} month={state.selectedCalendarMonth} onDateChanged={load} />;
  return (
    <EventGroupCalendar
      month={state.selectedCalendarMonth}
      groupId={allEventGroupId}
      onDateChanged={(month) => void notifier.loadEventGroupRecords(allEventGroupId, month)}
      onDayTapped={(day) => void showDayRecordSheet(context, day)}
    />
  );
}

window.__appDiscoverMonth = {
  // Both conditions are needed, since groups and events sit in separate providers and either may
  // finish first.
  loaded: () => until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading),
  async seed() {
    const run = testEvent('run', { name: 'Run', color: '#FFF4511E', eventGroupId: '', eventOrder: 0 });
    const read = testEvent('read', { name: 'Reading a very long book title', color: '#FF1E88E5', eventGroupId: '', eventOrder: 1 });
    // The events are added one after the other, and the second is skipped if the first fails. A
    // false result can therefore leave "Run" stored without its records.
    if (!(await appStore.notifier(eventStoreProvider).addEvent(run)) || !(await appStore.notifier(eventStoreProvider).addEvent(read))) return false;
    const records = appStore.read(eventRecordServiceProvider);
    const now = new Date();
    // Local time in milliseconds. The Date constructor carries a month of -1 into the year before:
    // in January 2025, at(-1, 10, 12) is noon on 10 December 2024.
    const at = (monthDelta: number, date: number, hours: number) => new Date(now.getFullYear(), now.getMonth() + monthDelta, date, hours).getTime();
    // Each createRecord is awaited before the next starts, so records are stored in the order
    // listed. With the loop's 11 days of two runs, the total is 5 + 22 = 27.
    const seeded = [
      await records.createRecord(read, [], at(0, now.getDate(), 7)),
      await records.createRecord(run, [], at(0, now.getDate(), 8)),
      await records.createRecord(run, [], at(0, now.getDate(), 9)),
      await records.createRecord(run, [], at(0, now.getDate(), 10)),
      await records.createRecord(read, [], at(-1, 10, 12)),
    ];
    // Last month's second half: two runs a day, enough to scroll under the day headers.
    for (let date = 14; date <= 24; date++) seeded.push(await records.createRecord(run, [], at(-1, date, 7)), await records.createRecord(run, [], at(-1, date, 19)));
    // One failed record makes the whole seed false, but those already stored stay.
    return !seeded.includes(false);
  },
  mount(view = 'calendar') {
    if (root !== null) return;
    const host = document.createElement('div');
    host.className = 'discover-month-probe-host';
    // Placed inside the app's root element where there is one, so the fixed host shares its
    // stacking with the app's own overlays; the body is the fallback.
    (document.querySelector('ion-app') ?? document.body).append(host);
    root = createRoot(host);
    root.render(<Host view={view} />);
  },
  openTimelinePanel() {
    // Flattens the per-day lists into one, keeping their order. The list is taken at the moment of
    // the call, so a month must have been loaded first or the sheet gets no records.
    const records = appStore.read(eventGroupRecordsProvider).calendarRecordList.flatMap((day) => day.records);
    void showEventGroupTimelinePanel(null, { records });
  },
  shownMonth() {
    const month = appStore.read(eventGroupRecordsProvider).selectedCalendarMonth;
    // getMonth counts from 0, hence the + 1. There is no zero padding: March 2025 reads "2025-3".
    return `${month.getFullYear()}-${month.getMonth() + 1}`;
  },
  // Takes the month as 1 to 12, so (2025, 3) loads 1 March 2025. The promise is returned, letting
  // a caller wait for the load before reading shownMonth.
  selectMonth: (year, month) => appStore.notifier(eventGroupRecordsProvider).loadEventGroupRecords(allEventGroupId, new Date(year, month - 1, 1)),
  // Copies the map's keys into a plain array, in the order they were inserted, because a bare
  // iterator could not be handed from the page to a test as a value.
  cachedMonths: () => [...appStore.read(eventGroupRecordsProvider).cachedMonthData.keys()],
};
