/*
 * Shows one month of a group's records as a virtualized list of cards, with a pinned header for
 * each day. The day groups from the store are flattened into one array for the cards, while their
 * lengths tell the list where each header belongs. In ascending order the list is also scrolled to
 * its last card on an animation frame, unless scrolling has already been noticed. A month without
 * days renders the empty view instead.
 */
import { useRef, type ReactElement } from 'react';
import { useKeyedEffect } from '@/components/common/use_keyed_effect';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { EventRecordCard } from '@/components/event_record_card/event_record_card';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { animationFrames } from '@/platform/animation_frames';
import { eventGroupMonthlyTimelineRecordsProvider } from '@/store/providers/event_group_monthly_timeline_records_provider';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { useContainer, useWatch } from '@/store/react';
import { DiscoverEmptyMonthView } from './discover_empty_month_view';
import { groupRecordActions } from './group_record_actions';
import './event_group_record_list.css';

/** The pinned header of one day. */
export function StickyDayHeaderDelegate({ day }: { readonly day: Date }): ReactElement {
  return (
    <div className="sticky-day-header" data-day={DateTimeUtils.formatDate(day)}>
      <span className="sticky-day-header__date">{DateTimeUtils.formatMonthDay(day)}</span>
      <span className="sticky-day-header__weekday">{DateTimeUtils.formatWeekday(day)}</span>
    </div>
  );
}

/** One month of the group as record cards under pinned day headers; an ascending month opens at its end. */
export function EventGroupRecordList({ month }: { readonly month: Date }): ReactElement {
  const days = useWatch(eventGroupMonthlyTimelineRecordsProvider(month));
  const ascending = useWatch(preferenceProvider).eventGroupTimelineSortOrder === RecordSortOrder.ascending;
  const container = useContainer();
  const dialogs = useDialogExtension();
  const actions = groupRecordActions(container, (options) => dialogs.showConfirm(options));
  const list = useRef<GroupedVirtuosoHandle>(null);
  const userScrolled = useRef(false);
  // Cards are indexed across the whole month and headers by day, so this array must keep the order
  // of `days`. With days of 2 and 3 records the counts are [2, 3], and card index 2 is the first
  // record of the second day.
  const records = days.flatMap((day) => day.records);
  const total = records.length;
  const monthKey = DateTimeUtils.formatYearMonth(month);

  // After the first frame, and again after a change of month: an ascending list shows its newest records.
  // Anchors per month, not per refresh.
  useKeyedEffect(() => {
    // A new month or order starts afresh, so scrolling done earlier does not block its anchoring.
    userScrolled.current = false;
    if (!ascending) return;
    let cancel = () => {};
    const anchor = () => {
      if (userScrolled.current) return;
      // The list handle is null while the empty view is rendered, so the attempt moves to the next
      // frame. `total` is fixed for this run; the `total === 0` key changes when the first records
      // arrive.
      if (list.current === null || total === 0) {
        cancel = animationFrames().request(anchor);
        return;
      }
      list.current.scrollToIndex({ index: total - 1, align: 'end' });
    };
    cancel = animationFrames().request(anchor);
    // Each retry replaces `cancel`, so calling it through the closure stops the latest requested
    // frame, not just the first.
    return () => cancel();
  }, [monthKey, ascending, total === 0]);

  // Returns only after all hooks have run, since their order must be the same in empty and filled
  // renders.
  if (days.length === 0) {
    return (
      <div className="event-group-record-list event-group-record-list--empty">
        <DiscoverEmptyMonthView />
      </div>
    );
  }
  return (
    <GroupedVirtuoso
      ref={list}
      className="event-group-record-list"
      data-month={monthKey}
      groupCounts={days.map((day) => day.records.length)}
      groupContent={(index) => <StickyDayHeaderDelegate day={days[index]!.date} />}
      itemContent={(index) => (
        <div className="event-group-record-list__card">
          <EventRecordCard record={records[index]!} onEditRecord={actions.onEditRecord} onDeleteRecord={(record) => void actions.onDeleteRecord(record)} onEventTap={actions.onEventTap} />
        </div>
      )}
      initialTopMostItemIndex={ascending ? { index: 'LAST', align: 'end' } : 0}
      isScrolling={(scrolling) => {
        // Only ever sets the flag; the end of a scroll does not clear it, so a pending anchor
        // cannot pull the list away afterwards.
        if (scrolling) userScrolled.current = true;
      }}
    />
  );
}
