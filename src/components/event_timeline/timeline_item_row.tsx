import { memo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateFormatter } from '@/core/utils/date_time_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { cssColor } from '@/styles/material/color_utils';
import type { VirtualTimelineItem } from './models/virtual_timeline_item';
import { showRecordToNowTimelineSheet } from './record_to_now_sheet';
import './event_timeline.css';

/** What a timeline does with the record its user chose. */
export type TimelineRecordAction = (record: EventRecordDetails) => void;

/** What every row of one timeline shares. */
export interface TimelineRowSettings {
  /** ARGB: the rail, the dots, today's header and the "now" label. */
  readonly eventColor: number;
  readonly showEventHeader: boolean;
  readonly onEditRecord?: TimelineRecordAction;
  readonly onDeleteRecord?: TimelineRecordAction;
  readonly onCopyToToday?: TimelineRecordAction;
  readonly onAddRecord?: () => void;
  /** Whether the now row has its add action even without `onAddRecord`. */
  readonly alwaysShowAddAction: boolean;
  /** px of the time label. */
  readonly timeLabelSize: number;
  readonly timeFormatter: DateFormatter;
  /** Where the record-to-now sheet is asked from. */
  readonly context: ScreenContext;
}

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

function NowLabel({ color }: { readonly color: number }): ReactElement {
  const { t } = useTranslation();
  return (
    <span className="event-timeline__now" style={{ color: cssColor(color) }}>
      {t('now')}
    </span>
  );
}

function Placeholder({ children }: { readonly children: ReactNode }): ReactElement {
  return <div className="event-timeline__placeholder">{children}</div>;
}

/** One row of a timeline, chosen by the item's kind. */
export const TimelineItemRow = memo(function TimelineItemRow({
  item,
  settings,
}: {
  readonly item: VirtualTimelineItem;
  readonly settings: TimelineRowSettings;
}): ReactElement {
  switch (item.kind) {
    case 'yearHeader':
      return <Placeholder>{item.year}</Placeholder>;
    case 'nowIndicator':
      return (
        <Placeholder>
          <NowLabel color={settings.eventColor} />
        </Placeholder>
      );
    case 'dateHeaderTile':
      return <Placeholder>{item.day.date.toDateString()}</Placeholder>;
    case 'recordTile':
      return (
        <Placeholder>
          <TimeLabel record={item.record} settings={settings} /> {item.record.event.name}
        </Placeholder>
      );
    case 'intraRecordInterval':
      return <Placeholder>…</Placeholder>;
    case 'intervalAfter':
      return <Placeholder>…</Placeholder>;
    default:
      return <div />;
  }
});
