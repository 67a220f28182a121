/*
 * Pages through the months of an event group, either as timelines or as record cards, with both
 * pagers sharing one hook for everything but the page content. The hook builds a single controller
 * per mounted pager and feeds it page changes from the swiper, group changes and month changes
 * from the props. In return the controller reports months, requests loads and moves the swiper
 * through callbacks. Those callbacks are created once, so they read the current group, listener
 * and swiper from a small mutable object that is refreshed after each render.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useKeyedEffect } from '@/components/common/use_keyed_effect';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { EventTimelineWrapper } from '@/components/event_timeline/event_timeline_wrapper';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { animationFrames } from '@/platform/animation_frames';
import { eventGroupMonthlyTimelineRecordsProvider } from '@/store/providers/event_group_monthly_timeline_records_provider';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useContainer, useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { DiscoverEmptyMonthView } from './discover_empty_month_view';
import { EventGroupRecordList } from './event_group_record_list';
import { groupRecordActions } from './group_record_actions';
import { MonthPager } from './month_pager';
import { MonthPagerController } from './month_pager_controller';

export interface GroupMonthPagerProps {
  readonly groupId: string;
  /** The month on show; only its year and month count. */
  readonly month: Date;
  readonly onDateChanged: (month: Date) => void;
}

/** The timeline of one month of the group; bottom-anchored when ascending. */
export function EventGroupTimeline({ month }: { readonly month: Date }): ReactElement {
  const days = useWatch(eventGroupMonthlyTimelineRecordsProvider(month));
  const order = useWatch(preferenceProvider).eventGroupTimelineSortOrder;
  const primary = cssColor(useWatch(currentThemeProvider).colorScheme.primary);
  const container = useContainer();
  const dialogs = useDialogExtension();
  const actions = groupRecordActions(container, (options) => dialogs.showConfirm(options));
  const records = days.flatMap((day) => day.records);
  // Tests the flattened records and not `days`, so a month whose days all hold no records also
  // gets the empty view.
  if (records.length === 0) return <DiscoverEmptyMonthView />;
  const ascending = order === RecordSortOrder.ascending;
  return (
    <div className="event-group-timeline" data-month={DateTimeUtils.formatYearMonth(month)}>
      <EventTimelineWrapper
        eventColor={primary}
        records={records}
        sortOrder={ascending ? RecordSortOrder.ascending : RecordSortOrder.descending}
        groupByYear={false}
        showEventHeader
        showAddAction={false}
        bottomAnchorLayout={ascending}
        onEditRecord={actions.onEditRecord}
        onDeleteRecord={(record) => void actions.onDeleteRecord(record)}
      />
    </div>
  );
}

/** What the controller's hooks read; they outlive a render. */
class PagerLinks {
  /**
   * Null until the pager hands over its instance; a slide asked for before that is dropped by the
   * optional call in `slideTo`.
   */
  swiper: SwiperInstance | null = null;
  constructor(
    public groupId: string,
    public onDateChanged: (month: Date) => void,
  ) {}

  update(groupId: string, onDateChanged: (month: Date) => void): void {
    this.groupId = groupId;
    this.onDateChanged = onDateChanged;
  }

  attach(swiper: SwiperInstance): void {
    this.swiper = swiper;
  }
}

/**
 * Creates the links and the controller in state initializers, so both survive re-renders and a
 * later `month` or `groupId` never rebuilds them. Such changes reach the controller through the
 * effects below instead.
 */
function usePagerController(kind: 'timeline' | 'recordList', { groupId, month, onDateChanged }: GroupMonthPagerProps) {
  const container = useContainer();
  const [latest] = useState(() => new PagerLinks(groupId, onDateChanged));
  // Has no dependency list, so it runs after every render. It must stay above the group effect:
  // effects run in declaration order, and `groupChanged` may trigger a load that reads
  // `latest.groupId`, which would otherwise still be the old group.
  useEffect(() => latest.update(groupId, onDateChanged));
  const [controller] = useState(
    () =>
      new MonthPagerController(kind, month, {
        frames: animationFrames(),
        report: (shown) => latest.onDateChanged(shown),
        // Reads the group when the load starts, not when the controller was built, so a load after
        // a switch from group A to B asks for B.
        load: (shown) => void container.notifier(eventGroupRecordsProvider).loadEventGroupRecords(latest.groupId, shown),
        slideTo: (page, durationMs) => latest.swiper?.slideTo(page, durationMs),
      }),
  );
  useEffect(() => {
    controller.started();
    return () => controller.dispose();
  }, [controller]);
  // Remembers the last group handled, so the effect's first run, on mount, does not count as a
  // change. Going from "a" to "b" calls `groupChanged` once and stores "b".
  const firstGroup = useRef(groupId);
  useEffect(() => {
    if (firstGroup.current === groupId) return;
    firstGroup.current = groupId;
    controller.groupChanged();
  }, [controller, groupId]);
  // Two dates in the same month give the same key, so a new `Date` object for 5 March after one
  // for 1 March is not treated as a month change.
  const monthKey = DateTimeUtils.formatYearMonth(month);
  // The month's key stands for it.
  useKeyedEffect(() => {
    controller.inputMonthChanged(month);
  }, [controller, monthKey]);
  // The swiper arrives after the controller exists, so it is attached to the links and not passed
  // to the constructor.
  return { controller, onSwiper: (instance: SwiperInstance) => latest.attach(instance) };
}

/** The group's records month by month as timelines. */
export function EventGroupTimelineWithPaging(props: GroupMonthPagerProps): ReactElement {
  const { controller, onSwiper } = usePagerController('timeline', props);
  return (
    <MonthPager
      className="event-group-timeline-pager"
      baseMonth={controller.baseMonth}
      onSwiper={onSwiper}
      onPageChanged={(page) => controller.pageChanged(page)}
      renderPage={(month) => <EventGroupTimeline month={month} />}
    />
  );
}

/** The group's records month by month as cards under pinned day headers. */
export function EventGroupRecordListWithPaging(props: GroupMonthPagerProps): ReactElement {
  const { controller, onSwiper } = usePagerController('recordList', props);
  return (
    <MonthPager
      className="event-group-record-list-pager"
      baseMonth={controller.baseMonth}
      onSwiper={onSwiper}
      onPageChanged={(page) => controller.pageChanged(page)}
      renderPage={(month) => <EventGroupRecordList month={month} />}
    />
  );
}
