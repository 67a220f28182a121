/*
 * Turns one item of the flattened timeline into its row, picking the tile by the item's `kind`.
 * Apart from the year header, the known kinds go through `TimelineRecordTile`, which draws the
 * rail, so a row here only chooses the node style and what stands left and right of it. Colour,
 * callbacks and formatter come from one settings object that the list hands to each row. Taps on a
 * card or the add button go out through those callbacks, while a tap on a time label opens the
 * record-to-now sheet directly.
 */
import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateFormatter } from '@/core/utils/date_time_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { VirtualTimelineItem } from './models/virtual_timeline_item';
import { showRecordToNowTimelineSheet } from './record_to_now_sheet';
import { EventRecordCard } from './tiles/event_record_card';
import { TimelineDateHeader } from './tiles/timeline_date_header';
import { TimelineIntervalHelper, TimelineIntervalIndicator } from './tiles/timeline_interval_indicator';
import { TimelineNowIndicator } from './tiles/timeline_now_indicator';
import { TimelineNodeStyle, TimelineRecordTile } from './tiles/timeline_record_tile';
import { TimelineYearHeader } from './tiles/timeline_year_header';
import './tiles/timeline_headers.css';
import './event_timeline.css';

/** What a timeline does with the record its user chose. */
export type TimelineRecordAction = (record: EventRecordDetails) => void;

/** What every row of one timeline shares. */
export interface TimelineRowSettings {
  /** The rail, the dots, today's header and the "now" label (any CSS colour). */
  readonly eventColor: string;
  readonly showEventHeader: boolean;
  /**
   * The three record callbacks are handed to the card unchanged, undefined included.
   */
  readonly onEditRecord?: TimelineRecordAction;
  readonly onDeleteRecord?: TimelineRecordAction;
  readonly onCopyToToday?: TimelineRecordAction;
  /**
   * Its presence also decides which now row is drawn, so pass undefined rather than an empty
   * function when adding is not offered.
   */
  readonly onAddRecord?: () => void;
  /** Whether the now row has its add action even without `onAddRecord`. */
  readonly alwaysShowAddAction: boolean;
  /** px of the time label. */
  readonly timeLabelSize: number;
  readonly timeFormatter: DateFormatter;
  /** Where the record-to-now sheet is asked from. */
  readonly context: ScreenContext;
}

/**
 * The left column of a record row: the record's time as a button. The sheet it opens gets the
 * timeline's colour and the tapped record, and its result is not awaited.
 */
function TimeLabel({ record, settings }: { readonly record: EventRecordDetails; readonly settings: TimelineRowSettings }): ReactElement {
  return (
    <button
      type="button"
      className="event-timeline__time"
      style={{ fontSize: settings.timeLabelSize }}
      onClick={() => void showRecordToNowTimelineSheet(settings.context, settings.eventColor, record)}
    >
      {settings.timeFormatter.format(record.recordTime)}
    </button>
  );
}

/** The now row without an add action. */
function BareNowRow({ color }: { readonly color: string }): ReactElement {
  // Called here as well because this row doesn't go through `TimelineNowIndicator`, which does its
  // own translating.
  const { t } = useTranslation();
  return (
    <TimelineRecordTile
      color={color}
      nodeStyle={TimelineNodeStyle.solidDot}
      leading={
        <span className="timeline-now-label" style={{ color }}>
          {t('now')}
        </span>
      }
    />
  );
}

/** One row of a timeline, chosen by the item's kind. */
export const TimelineItemRow = memo(function TimelineItemRow({
  item,
  settings,
}: {
  /**
   * `memo` compares both props by reference: a row is skipped only while it gets the same item
   * object and the same settings object. Settings built anew on each render of the parent would
   * make the mounted rows render again, and an item changed in place would not show.
   */
  readonly item: VirtualTimelineItem;
  readonly settings: TimelineRowSettings;
}): ReactElement {
  const color = settings.eventColor;
  switch (item.kind) {
    case 'yearHeader':
      return <TimelineYearHeader year={item.year} />;
    case 'nowIndicator':
      // With `alwaysShowAddAction` set and no `onAddRecord`, the button is drawn but its tap has
      // no effect.
      return settings.onAddRecord !== undefined || settings.alwaysShowAddAction ? (
        <TimelineNowIndicator color={color} onAddRecord={settings.onAddRecord} />
      ) : (
        <BareNowRow color={color} />
      );
    // The first row of a day: a filled dot, the date on the left and, when the day has one, the
    // interval before it on the right. Without an interval the right part stays empty.
    case 'dateHeaderTile':
      return (
        <TimelineRecordTile
          color={color}
          nodeStyle={TimelineNodeStyle.solidDot}
          leading={<TimelineDateHeader day={item.day} color={color} />}
          trailing={item.day.intervalBefore === undefined ? undefined : TimelineIntervalHelper.buildIntervalIndicator(item.day.intervalBefore)}
        />
      );
    case 'recordTile':
      return (
        <TimelineRecordTile
          color={color}
          nodeStyle={TimelineNodeStyle.outlinedDot}
          leading={<TimeLabel record={item.record} settings={settings} />}
          trailing={
            <div className="event-timeline__card">
              <EventRecordCard
                record={item.record}
                showEventHeader={settings.showEventHeader}
                onEditRecord={settings.onEditRecord}
                onDeleteRecord={settings.onDeleteRecord}
                onCopyToToday={settings.onCopyToToday}
              />
            </div>
          }
        />
      );
    // A gap between records carries its two times itself, so the pill is built directly; the rail
    // runs through unbroken because this row marks no moment.
    case 'intraRecordInterval':
      return (
        <TimelineRecordTile
          color={color}
          nodeStyle={TimelineNodeStyle.line}
          leading={null}
          trailing={<TimelineIntervalIndicator start={item.start} end={item.end} />}
        />
      );
    // Goes through the helper, which accepts a missing interval and gives an empty box for it.
    case 'intervalAfter':
      return (
        <TimelineRecordTile color={color} nodeStyle={TimelineNodeStyle.line} leading={null} trailing={TimelineIntervalHelper.buildIntervalIndicator(item.interval)} />
      );
    // A kind without a case ends up as an empty box with no error, so a new kind needs a case here
    // as well as one in `TimelineLayout.itemKey`.
    default:
      return <div />;
  }
});
