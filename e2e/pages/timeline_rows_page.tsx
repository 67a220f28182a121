/*
 * Mounts a fixed list of timeline rows in a real browser page and gives the e2e tests a small
 * handle on the window. Module code runs once from top to bottom: platform, fields, theme, sample
 * records, handle, then the first render. The page keeps no React state. Callbacks from the rows
 * push strings into one shared array, which the tests read through the handle, and a theme change
 * reaches the rows through the document's styling rather than through a new render.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { addDays } from 'date-fns';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { DailyEventRecords } from '@/components/event_timeline/models/daily_event_records';
import { IntervalPosition } from '@/components/event_timeline/models/interval_position';
import { TimelineInterval } from '@/components/event_timeline/models/timeline_interval';
import { EventRecordCard } from '@/components/event_timeline/tiles/event_record_card';
import { TimelineDateHeader } from '@/components/event_timeline/tiles/timeline_date_header';
import { TimelineIntervalHelper, TimelineIntervalIndicator } from '@/components/event_timeline/tiles/timeline_interval_indicator';
import { TimelineNowIndicator } from '@/components/event_timeline/tiles/timeline_now_indicator';
import { TimelineNodeStyle, TimelineRecordTile } from '@/components/event_timeline/tiles/timeline_record_tile';
import { TimelineYearHeader } from '@/components/event_timeline/tiles/timeline_year_header';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { bindL10nToReact } from '@/l10n/react';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { registerFields } from '@/modules/fields/register_fields';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { setPlatform } from '@/platform/platform';
import type { Brightness } from '@/platform/system_ui';
import { ThemeBuilder } from '@/styles/theme_builder';
import { defaultSchemeId } from '@/styles/theme_seeds';
import { timelineEvent, timelineRecord } from '@/test_support/timeline_records';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface TimelineRowsPageHandle {
  setBrightness(brightness: Brightness): void;
  /** The timeline colour of the rows, as CSS. */
  readonly color: string;
  /** What the rows asked for, in order ("add", "edit r…", "copy r…", "delete r…"). */
  actions(): readonly string[];
}

/**
 * Optional because the property stays undefined until this module has got past its top-level await
 * and run nearly to its end. A test has to wait for it before calling anything on it.
 */
declare global {
  interface Window {
    __timelineRows?: TimelineRowsPageHandle;
  }
}

// The platform is set before the field, localisation and theme calls that follow. The await holds
// back the rest of the module, so no row is rendered before the field views have loaded.
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
registerFields();
await loadFieldViews();
setupIonicReact({ mode: 'md' });
bindL10nToReact();

/**
 * Serves both for the first theme and as the handle's setBrightness. The body background names a
 * CSS variable instead of a colour, so it needs no value worked out per theme.
 */
function applyTheme(brightness: Brightness): void {
  const theme = brightness === 'dark' ? ThemeBuilder.buildDark(defaultSchemeId) : ThemeBuilder.buildLight(defaultSchemeId);
  documentStyle().applyTheme(theme.cssVariables, theme.brightness);
  document.body.style.background = 'var(--app-surface)';
}
applyTheme('light');

/**
 * One constant feeds the rows and the handle, so a test compares computed styles with the very
 * value the rows were given.
 */
const color = '#1677b3';
/**
 * Kept outside React, so recording an action doesn't render the page again.
 */
const actions: string[] = [];
/**
 * Read once at load. Today, yesterday and the interval that runs up to now all derive from this
 * single moment, so they can't disagree about the day.
 */
const now = new Date();
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const yesterday = addDays(today, -1);
/**
 * Builds a local time from calendar parts, so 0:05 stays 0:05 on the clock even on a day when the
 * clocks change.
 */
const at = (day: Date, hours: number, minutes = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

// Same field ids as the fixture's event, with labels too long for the column.
const reading = EventModel.fromEntity(
  new Event({
    id: 'reading',
    name: 'Evening reading with a name too long for one line',
    icon: '📚',
    color: '#FFF25A47',
    createdAt: 1_000,
    eventGroupId: '',
    eventOrder: 0,
    statisticsType: 0,
    archivedAt: 2_000,
    schema: JSON.stringify([
      { id: 'done', name: 'Finished the chapter', type: 'bool', constraint: {} },
      { id: 'amount', name: 'Pages read tonight', type: 'number', constraint: { unit: 'p', decimal_places: 0 } },
    ]),
  }),
);

/**
 * The three records are spaced to give different gaps. From quick at 0:01 to full at 0:05 is 4
 * minutes, and from long at 21:30 yesterday to quick is 2 hours 31 minutes.
 */
const full = timelineRecord('full', at(today, 0, 5), { done: true, amount: 250, stars: 4 });
/**
 * Has no field values but does have an end time: 0:01 to 1:36 is a duration of 1 hour 35 minutes.
 */
const quick = timelineRecord('quick', at(today, 0, 1), {}, { endTime: at(today, 1, 36), event: timelineEvent() });
/**
 * The only record on the event with the overlong name and labels, and the only one shown with its
 * event header.
 */
const long = timelineRecord('long', at(yesterday, 21, 30), { done: false, amount: 42 }, { event: reading });

/**
 * The day's record list stays empty because the page places each record row itself; the header
 * gets just the date and the today flag. Both calls below leave intervalBefore undefined.
 */
const dayOf = (date: Date, isToday: boolean, intervalBefore?: TimelineInterval) =>
  new DailyEventRecords({ date, records: [], isToday, intervalBefore });

/**
 * Pads both parts to two digits in local time, so the record at 0:05 reads 00:05.
 */
function timeLabel(record: EventRecordDetails): ReactElement {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    <span style={{ fontSize: 12, color: 'color-mix(in srgb, var(--app-on-surface) 60%, transparent)', padding: '8px 0' }}>
      {pad(record.recordTime.getHours())}:{pad(record.recordTime.getMinutes())}
    </span>
  );
}

/**
 * Without actions the card gets no callbacks at all, rather than callbacks that do nothing, so its
 * handling of absent handlers is exercised. With actions, each callback logs the id of the record
 * the card passes back, not the one closed over here, so a wrong record would show in the log.
 */
function RecordRow({ record, showEventHeader, withActions = true }: { readonly record: EventRecordDetails; readonly showEventHeader: boolean; readonly withActions?: boolean }): ReactElement {
  return (
    <div data-testid={`row-${record.recordId}`}>
      <TimelineRecordTile
        color={color}
        nodeStyle={TimelineNodeStyle.outlinedDot}
        leading={timeLabel(record)}
        trailing={
          withActions ? (
            <EventRecordCard
              record={record}
              showEventHeader={showEventHeader}
              onEditRecord={(chosen) => actions.push(`edit ${chosen.recordId}`)}
              onCopyToToday={(chosen) => actions.push(`copy ${chosen.recordId}`)}
              onDeleteRecord={(chosen) => actions.push(`delete ${chosen.recordId}`)}
            />
          ) : (
            <EventRecordCard record={record} showEventHeader={showEventHeader} />
          )
        }
      />
    </div>
  );
}

/**
 * Rows run from newest to oldest, as each interval is written by hand between its neighbours: its
 * start is the older record below, its end the newer one above. The last row passes undefined to
 * cover the case of no interval.
 */
function Page(): ReactElement {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <TimelineYearHeader year={today.getFullYear()} />
          <div data-testid="row-now">
            <TimelineNowIndicator color={color} onAddRecord={() => actions.push('add')} />
          </div>
          <div data-testid="row-today">
            <TimelineRecordTile
              color={color}
              nodeStyle={TimelineNodeStyle.solidDot}
              leading={<TimelineDateHeader day={dayOf(today, true)} color={color} />}
              trailing={TimelineIntervalHelper.buildIntervalIndicator(new TimelineInterval(full.recordTime, now, IntervalPosition.firstRecordToNow))}
            />
          </div>
          <RecordRow record={full} showEventHeader={false} />
          <div data-testid="row-gap">
            <TimelineRecordTile color={color} nodeStyle={TimelineNodeStyle.line} leading={null} trailing={<TimelineIntervalIndicator start={quick.recordTime} end={full.recordTime} />} />
          </div>
          {/* A card given no actions: its menu entries only close the menu. */}
          <RecordRow record={quick} showEventHeader={false} withActions={false} />
          <div data-testid="row-yesterday">
            <TimelineRecordTile
              color={color}
              nodeStyle={TimelineNodeStyle.solidDot}
              leading={<TimelineDateHeader day={dayOf(yesterday, false)} color={color} />}
              trailing={TimelineIntervalHelper.buildIntervalIndicator(new TimelineInterval(long.recordTime, quick.recordTime, IntervalPosition.normal))}
            />
          </div>
          <RecordRow record={long} showEventHeader />
          <div data-testid="row-empty-gap">
            <TimelineRecordTile color={color} nodeStyle={TimelineNodeStyle.line} leading={null} trailing={TimelineIntervalHelper.buildIntervalIndicator(undefined)} />
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// Assigned before the render call, so the handle's presence doesn't prove that the rows are on the
// page yet.
window.__timelineRows = {
  setBrightness: applyTheme,
  color,
  // Returns a copy, so a caller holds a snapshot that later actions don't change.
  actions: () => [...actions],
};

const root = document.getElementById('root');
// Stops with a clear message when the host page lacks the element, and narrows the type for
// createRoot.
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
