/*
 * Shows one event's records of a day or of a longer period in a panel over the app. Both sheets
 * watch the event and a records query for their range, then show a failure text, a spinner or the
 * timeline. `LiveTimeline` converts the loaded records into details that seed a reactive provider,
 * and the same provider goes to the modal wrapper and to the timeline. The two `show` functions
 * are the entry points.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, checkmarkCircleOutline, sunnyOutline } from 'ionicons/icons';
import { lazy, Suspense, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { BasePanel } from '@/components/panels/base_panel';
import { ReactiveModalWrapper } from '@/components/panels/reactive_modal_wrapper';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { HexColor } from '@/core/utils/hex_color';
import { localIsoText } from '@/core/utils/local_iso_text';
import { Logger } from '@/core/utils/logger';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { EventRecordsRequest } from '@/data/models/event_records_request';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { eventRecordsProvider } from '@/services/event_record_service';
import { ReactiveRecordsRequest, reactiveRecordsProvider } from '@/store/providers/event/details/reactive_records_notifier';
import { eventProvider } from '@/store/providers/event_store';
import type { OverviewPeriodRange } from '@/store/providers/overview/overview_period';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { figureLabel } from './overview_summary_figures';
import './overview_record_sheets.css';

// The timeline and its list library load with the first sheet.
const EventTimelineWrapper = lazy(() =>
  import('@/components/event_timeline/event_timeline_wrapper').then((module) => ({ default: module.EventTimelineWrapper })),
);

/** The day sheet's accent without an event. */
const missingEventColor = 0xffe0e0e0;

/**
 * The loaded records as timeline details in the event's field order, without end times;
 * none without the event, and a record that cannot be converted is left out.
 */
export function overviewSheetRecords(event: EventModel | null, records: readonly EventRecordModel[]): EventRecordDetails[] {
  if (event === null) return [];
  const details: EventRecordDetails[] = [];
  for (const record of records) {
    // The try sits inside the loop so that one bad record costs only its own row; the others still
    // reach the timeline and the failure is logged with the record's id.
    try {
      const converted = EventRecordDetails.fromRecord(record, event);
      // Copying only these fields into a new object is what leaves the end time out; passing
      // `converted` on directly could carry it along.
      details.push(new EventRecordDetails({ recordId: converted.recordId, event, fieldValues: converted.fieldValues, recordTime: converted.recordTime }));
    } catch (error) {
      Logger.error(`overview sheet: record ${record.id} left out`, { error });
    }
  }
  return details;
}

/** The live list of the loaded records, bounded to the sheet's range. */
function LiveTimeline(props: {
  /**
   * Null without the event; the initial list is then empty, even if records were loaded.
   */
  readonly event: EventModel | null;
  readonly eventId: string;
  readonly records: readonly EventRecordModel[];
  /**
   * Identifies this sheet's list to the reactive provider. The callers build it from the event id
   * plus the day's date or the period's dimension and start, so different sheets do not share a
   * list.
   */
  readonly listKey: string;
  readonly range: OverviewPeriodRange;
  readonly color: string;
  readonly groupByYear: boolean;
}): ReactElement {
  // Used twice below, as the seed of the provider and as the timeline's first records, so both
  // start from the same details.
  const initial = overviewSheetRecords(props.event, props.records);
  const recordsProvider = reactiveRecordsProvider(new ReactiveRecordsRequest(props.listKey, initial));
  // The wrapper stays outside `Suspense`, so it is already mounted with the event id and range
  // while the timeline's module is still loading. Until then nothing is drawn in the timeline's
  // place.
  return (
    <ReactiveModalWrapper recordsProvider={recordsProvider} eventId={props.eventId} rangeStart={props.range.start} rangeEnd={props.range.end}>
      <Suspense fallback={null}>
        <EventTimelineWrapper
          eventColor={props.color}
          records={initial}
          recordsProvider={recordsProvider}
          eventId={props.eventId}
          sortOrder={RecordSortOrder.descending}
          groupByYear={props.groupByYear}
          showAddAction={false}
        />
      </Suspense>
    </ReactiveModalWrapper>
  );
}

function LoadFailed({ error, className }: { readonly error: unknown; readonly className: string }): ReactElement {
  const { t } = useTranslation();
  return <div className={`overview-record-sheet__failed ${className}`}>{t('overview_page.records_load_failed', { error: String(error) })}</div>;
}

/** The records query of a sheet: the event's records of the range, newest first. */
export function overviewSheetRecordsRequest(eventId: string, range: OverviewPeriodRange): EventRecordsRequest {
  // The descending order matches the `sortOrder` given to the timeline; change both together.
  return { eventId, startTime: range.start, endTime: range.end, sortBy: 'record_time', sortOrder: 'DESC' };
}

/** The calendar day of `date`, from midnight to its last millisecond. */
export function overviewDayRange(date: Date): OverviewPeriodRange {
  // Drops the time of day by using local calendar parts: 13:20 on 4 March gives 00:00 of that day.
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // Built from calendar parts and not by adding 24 hours, so the end stays on the same date when a
  // clock change makes the day 23 or 25 hours long.
  return { start, end: new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999) };
}

/** One event's records of one day, with "+" for a record on that day. */
export function OverviewDayTimelineSheet({ date, eventId }: { readonly date: Date; readonly eventId: string }): ReactElement {
  const event = useWatch(eventProvider(eventId));
  const range = overviewDayRange(date);
  const loaded = useWatch(eventRecordsProvider(overviewSheetRecordsRequest(eventId, range)));
  // Without the event the accent falls back to a fixed colour, and the title below to an empty
  // text.
  const color = cssColor(event === null ? missingEventColor : HexColor.fromStorageString(event.color));
  // The new record is offered `date` as it was given, not the start of the range. The `key` is
  // needed because the button is passed in an array.
  const add = (
    <GlassCircleButton
      key="add"
      icon={addOutline}
      testId="overview-day-sheet-add"
      onPressed={() => void ModalSheetUtils.showEditRecordSheet(eventId, { recordDate: localIsoText(date) })}
    />
  );
  // The error is checked first, so a failed load shows its message even if an earlier value is
  // still held. The spinner appears only while there is no value at all; a reload that keeps its
  // value leaves the timeline in place.
  return (
    <BasePanel title={event?.name ?? ''} subtitle={DateTimeUtils.formatDate(date)} actions={[add]} padding={{ top: 0, right: 0, bottom: 0, left: 0 }}>
      <div className="overview-record-sheet overview-record-sheet--day" data-testid="overview-day-sheet" data-accent={color}>
        {loaded.status === 'error' ? (
          <LoadFailed error={loaded.error} className="" />
        ) : !loaded.hasValue ? (
          <div className="overview-record-sheet__loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <LiveTimeline event={event} eventId={eventId} records={loaded.value ?? []} listKey={`overview_${eventId}_${date.getTime()}`} range={range} color={color} groupByYear={false} />
        )}
      </div>
    </BasePanel>
  );
}

/** Opens the day's records of the event over the app; resolves when the sheet has closed. */
export async function showOverviewDayTimelineSheet(date: Date, eventId: string): Promise<void> {
  // Uses the root navigator's context as it is at the time of the call, so the panel is not tied
  // to the page that opened it.
  await BasePanel.show(() => <OverviewDayTimelineSheet date={date} eventId={eventId} />, NavigatorUtils.rootNavigatorKey.currentContext);
}

export interface StatBlockProps {
  /**
   * Shown without its fraction, cut towards zero: 3.9 reads as 3.
   */
  readonly value: number;
  readonly label: string;
  readonly icon: string;
  /** CSS colour of the icon. */
  readonly accent: string;
}

/** A figure above its label, the icon faint behind the top right corner. */
export function StatBlock({ value, label, icon, accent }: StatBlockProps): ReactElement {
  return (
    <CustomContainer className="overview-stat-block">
      <div className="overview-stat-block__body">
        <IonIcon className="overview-stat-block__icon" icon={icon} style={{ color: accent }} aria-hidden="true" />
        <span className="overview-stat-block__value">{Math.trunc(value)}</span>
        <span className="overview-stat-block__label">{label}</span>
      </div>
    </CustomContainer>
  );
}

/** The period's records and days with records, as passed in. */
export function PeriodStatsRow({ records, recordDays }: { readonly records: number; readonly recordDays: number }): ReactElement {
  // Follows the language; the labels come from `figureLabel`.
  useTranslation();
  const primary = cssColor(useWatch(currentThemeProvider).colorScheme.primary);
  // The labels are made from the truncated numbers too, so the wording fits the figure on display:
  // 1.8 shows 1 and gets the label for 1. The first icon follows the theme, the second has a fixed
  // colour.
  return (
    <div className="overview-period-stats-row" data-testid="overview-period-stats">
      <StatBlock value={records} label={figureLabel('record_times', Math.trunc(records))} icon={checkmarkCircleOutline} accent={primary} />
      <StatBlock value={recordDays} label={figureLabel('record_days', Math.trunc(recordDays))} icon={sunnyOutline} accent="#ff9800" />
    </div>
  );
}

export interface OverviewEventPeriodSheetProps {
  /**
   * Becomes part of the list key, and the value `year` turns on grouping by year in the timeline.
   */
  readonly dimension: string;
  readonly eventId: string;
  /**
   * The title to fall back on when the event itself is null.
   */
  readonly eventName: string;
  readonly label: string;
  readonly range: OverviewPeriodRange;
  /**
   * This and `records` come from the caller and are not counted from the loaded list, so they can
   * differ from the rows shown below them.
   */
  readonly recordDays: number;
  readonly records: number;
}

/** One event's figures and records of a period. */
export function OverviewEventPeriodSheet({ dimension, eventId, eventName, label, range, recordDays, records }: OverviewEventPeriodSheetProps): ReactElement {
  const event = useWatch(eventProvider(eventId));
  const primary = useWatch(currentThemeProvider).colorScheme.primary;
  const loaded = useWatch(eventRecordsProvider(overviewSheetRecordsRequest(eventId, range)));
  // Unlike the day sheet, this one falls back to the theme's primary colour without an event.
  const color = cssColor(event === null ? primary : HexColor.fromStorageString(event.color));
  // The figures stand outside the state switch, so they are visible while the records load and
  // also when loading fails.
  return (
    <BasePanel title={event?.name ?? eventName} subtitle={label} showCloseButton={false} padding={{ top: 0, right: 0, bottom: 0, left: 0 }}>
      <div className="overview-record-sheet overview-record-sheet--period" data-testid="overview-period-sheet" data-accent={color}>
        <PeriodStatsRow records={records} recordDays={recordDays} />
        {loaded.status === 'error' ? (
          <LoadFailed error={loaded.error} className="overview-record-sheet__failed--period" />
        ) : !loaded.hasValue ? (
          <div className="overview-record-sheet__loading overview-record-sheet__loading--period">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="overview-record-sheet__timeline--period">
            <LiveTimeline
              event={event}
              eventId={eventId}
              records={loaded.value ?? []}
              listKey={`overview_period_${dimension}_${eventId}_${range.start.getTime()}`}
              range={range}
              color={color}
              groupByYear={dimension === 'year'}
            />
          </div>
        )}
      </div>
    </BasePanel>
  );
}

/** Opens the event's period figures and records over the app; resolves when the sheet has closed. */
export async function showOverviewEventPeriodSheet(
  dimension: string,
  eventId: string,
  eventName: string,
  label: string,
  range: OverviewPeriodRange,
  recordDays: number,
  records: number,
): Promise<void> {
  // The arguments are passed on by name, but callers give them by position. `recordDays` comes
  // before `records` and both are numbers, so swapping them would compile and put each figure
  // under the wrong label.
  await BasePanel.show(
    () => <OverviewEventPeriodSheet {...{ dimension, eventId, eventName, label, range, recordDays, records }} />,
    NavigatorUtils.rootNavigatorKey.currentContext,
  );
}
