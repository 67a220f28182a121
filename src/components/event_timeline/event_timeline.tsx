import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DateFormatter } from '@/core/utils/date_time_utils';
import type { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { useScreenContext } from '../use_screen_context';
import { provideRecordToNowTimeline } from './record_to_now_sheet';
import { TimelineLayout } from './timeline_layout';
import type { TimelineRecordAction, TimelineRowSettings } from './timeline_item_row';
import { TimelineList, type TimelineInsets, type TimelineScrollHooks } from './timeline_list';
import { VirtualTimelineBuilder } from './utils/virtual_timeline_builder';
import './event_timeline.css';

/** The inputs both timeline views share. */
export interface TimelineViewProps extends TimelineScrollHooks {
  /** The rail, the dots, today's header and the "now" label (any CSS colour). */
  readonly eventColor: string;
  /** In any order. */
  readonly records: readonly EventRecordDetails[];
  readonly sortOrder: RecordSortOrder;
  readonly onEditRecord?: TimelineRecordAction;
  readonly onDeleteRecord?: TimelineRecordAction;
  readonly onAddRecord?: () => void;
  readonly onCopyToToday?: TimelineRecordAction;
  /** Above the items, in the same scroll view. */
  readonly leadingSections?: readonly ReactNode[];
  /** Below the items. */
  readonly trailingSections?: readonly ReactNode[];
}

export interface EventTimelineProps extends TimelineViewProps {
  readonly groupByYear?: boolean;
  /** Each card starts with the event's emoji and name. */
  readonly showEventHeader?: boolean;
  /** Around the item list, inside the scroll view. */
  readonly padding?: TimelineInsets;
  /** Lets an ascending timeline open at its newest end. */
  readonly enableBottomAnchor?: boolean;
}

const defaultTimeFormatter = new DateFormatter('HH:mm');

/** The plain timeline: its items are built on this thread, again only when the records, the order or the grouping change. */
export function EventTimeline({
  eventColor,
  records,
  sortOrder,
  onEditRecord,
  onDeleteRecord,
  onAddRecord,
  onCopyToToday,
  groupByYear = false,
  showEventHeader = false,
  leadingSections,
  trailingSections,
  padding,
  enableBottomAnchor = false,
  listRef,
  scrollerRef,
}: EventTimelineProps): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const [canScroll, setCanScroll] = useState<boolean | undefined>(undefined);
  const items = useMemo(() => VirtualTimelineBuilder.buildItems(groupByYear, records, sortOrder), [groupByYear, records, sortOrder]);
  const settings = useMemo<TimelineRowSettings>(
    () => ({
      eventColor,
      showEventHeader,
      onEditRecord,
      onDeleteRecord,
      onCopyToToday,
      onAddRecord,
      alwaysShowAddAction: false,
      timeLabelSize: 12,
      timeFormatter: defaultTimeFormatter,
      context,
    }),
    [eventColor, showEventHeader, onEditRecord, onDeleteRecord, onCopyToToday, onAddRecord, context],
  );
  const measuring = TimelineLayout.bottomAnchorAllowed(enableBottomAnchor, sortOrder);
  if (items.length === 0) return <div className="event-timeline__message">{t('no_data')}</div>;
  const bottomAnchored = TimelineLayout.usesBottomAnchorLayout({ enableBottomAnchor, sortOrder, canScroll, recordCount: records.length });
  return (
    <div className="event-timeline" data-can-scroll={canScroll === undefined ? 'unknown' : String(canScroll)}>
      <TimelineList
        items={items}
        settings={settings}
        bottomAnchored={bottomAnchored}
        leadingSections={leadingSections}
        trailingSections={trailingSections}
        padding={padding}
        onCanScroll={measuring ? setCanScroll : undefined}
        listRef={listRef}
        scrollerRef={scrollerRef}
      />
    </div>
  );
}

provideRecordToNowTimeline(EventTimeline);
