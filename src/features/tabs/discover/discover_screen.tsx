/*
 * Joins the discover tab to the store. The screen watches the month, view type, group and group
 * list and passes them down to the app bar and the body. A chosen view goes straight to its
 * notifier, while groups and months go through DiscoverScreenFlow; the results come back as
 * watched values. The flow lives as long as the mounted screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useScreenContext } from '@/components/use_screen_context';
import { Logger } from '@/core/utils/logger';
import { currentLocale } from '@/l10n';
import { discoverEventGroupProvider } from '@/store/providers/discover_event_group_notifier';
import { discoverViewTypeProvider, type DiscoverViewType } from '@/store/providers/discover_view_type_notifier';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { allEventGroupsProvider } from '@/store/providers/unified_event_group_notifier';
import { useContainer, useWatch } from '@/store/react';
import { DiscoverAppBar } from './discover_app_bar';
import { DiscoverScreenFlow, timelineViewKey } from './discover_screen_flow';
import { EventGroupCalendar } from './event_group_calendar';
import { EventGroupRecordListWithPaging, EventGroupTimelineWithPaging } from './event_group_month_pagers';
import { showDayRecordSheet } from './event_record_list_view';
import { EventGroupPhotoCalendar } from './photo_calendar/event_group_photo_calendar';
import { EventGroupStatistics } from './statistics/event_group_statistics';
import './discover_screen.css';

/**
 * The statistics view uses the group alone; the month and its callback serve the other views.
 */
interface DiscoverBodyProps {
  readonly viewType: DiscoverViewType;
  readonly groupId: string;
  readonly month: Date;
  readonly onDateChanged: (date: Date) => void;
}

/**
 * Picks one view for the view type. The views are different components, so a switch unmounts the
 * old one and its local state is lost.
 */
function DiscoverBody({ viewType, groupId, month, onDateChanged }: DiscoverBodyProps): ReactElement {
  const context = useScreenContext();
  // Read before the switch, though only the timeline needs it, because hooks must run in the same
  // order on each render.
  const { eventGroupTimelineSortOrder, eventGroupTimelineViewType } = useWatch(preferenceProvider);
  switch (viewType) {
    case 'calendar':
      return <EventGroupCalendar month={month} groupId={groupId} onDateChanged={onDateChanged} onDayTapped={(day) => void showDayRecordSheet(context, day)} />;
    case 'timeline': {
      // The key joins sort order and layout, as in descending-timeline-paging. A change of either
      // mounts a new pager instead of updating the old one, so no paging state carries over.
      const key = timelineViewKey(eventGroupTimelineSortOrder, eventGroupTimelineViewType);
      return eventGroupTimelineViewType === 'timeline' ? (
        <EventGroupTimelineWithPaging key={key} groupId={groupId} month={month} onDateChanged={onDateChanged} />
      ) : (
        <EventGroupRecordListWithPaging key={key} groupId={groupId} month={month} onDateChanged={onDateChanged} />
      );
    }
    case 'statistics':
      return <EventGroupStatistics groupId={groupId} />;
    case 'photoCalendar':
      return <EventGroupPhotoCalendar groupId={groupId} month={month} onDateChanged={onDateChanged} />;
  }
}

/** The discover tab: the chosen group's month as calendar, photo calendar, timeline or statistics. */
export function DiscoverScreen(): ReactElement {
  const container = useContainer();
  // The initializer function runs on the first render only, so later renders keep the same flow
  // and do not build spare ones.
  const [flow] = useState(() => new DiscoverScreenFlow(container));
  const month = useWatch(eventGroupRecordsProvider).selectedCalendarMonth;
  const viewType = useWatch(discoverViewTypeProvider);
  const groupId = useWatch(discoverEventGroupProvider).selectedEventGroupId;
  const groups = useWatch(allEventGroupsProvider);
  Logger.debug(`发现页语言: ${currentLocale()}`);

  // Effects run in the order they are written, so on mount the flow is started before its first
  // group check below.
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  // Repeated whenever the group list changes, so a selected group that has been deleted is
  // noticed. The list may still be empty while it loads; the flow then keeps the stored group.
  useEffect(() => {
    flow.checkGroups(groups);
  }, [flow, groups]);

  const onDateChanged = (date: Date) => flow.onDateChanged(date);
  // IonContent scrolls for statistics only. In the other views its scrolling is off, so a view
  // taller than the screen has to scroll inside itself.
  const scrolls = viewType === 'statistics';

  return (
    <IonPage className="discover-screen" data-route="/discover" data-view-type={viewType} data-group-id={groupId}>
      <DiscoverAppBar
        viewType={viewType}
        onViewTypeChanged={(type) => container.notifier(discoverViewTypeProvider).setViewType(type)}
        month={month}
        onDateChanged={onDateChanged}
        groups={groups}
        selectedGroupId={groupId}
        onGroupChanged={(id) => flow.chooseGroup(id)}
      />
      <IonContent className="discover-screen__content" scrollY={scrolls}>
        <div className={scrolls ? 'discover-screen__body discover-screen__body--scroll' : 'discover-screen__body'}>
          <DiscoverBody viewType={viewType} groupId={groupId} month={month} onDateChanged={onDateChanged} />
        </div>
      </IonContent>
    </IonPage>
  );
}
