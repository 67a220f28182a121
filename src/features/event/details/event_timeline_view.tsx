/*
 * Connects the filtered timeline holder, the auto loader and the record actions to the list
 * component. The list hands back its scroll element, which is kept as state so that the effects
 * rerun, and in a slot that the loader's layout wait reads. Mounting, a new scroll element,
 * scrolling, reaching the list's end and the button all go to the same loader. The loader asks the
 * holder for a page, and the records come back in through the props.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AsyncEventTimeline } from '@/components/event_timeline/async_event_timeline';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { CustomToast } from '@/core/utils/custom_toast';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { eventDetailsProvider } from '@/store/providers/event_details_notifier';
import { filteredTimelineProvider } from '@/store/providers/filtered_timeline_notifier';
import { useContainer, useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { EventTimelineAutoLoader, scrollExtentOf } from './event_timeline_auto_loader';
import { timelineExtras } from './event_timeline_extras';
import { afterTimelineLayout, ScrollerSlot } from './event_timeline_layout_wait';
import { EventTimelineLoadMoreButton } from './event_timeline_load_more_button';
import type { TimelineDisplayOrder } from './event_timeline_panel_body';
import { eventTimelineRecordActions } from './event_timeline_record_actions';
import './event_timeline_tab.css';

export interface EventTimelineViewProps {
  readonly eventId: string;
  /** ARGB. */
  readonly eventColor: number;
  /** The loaded records, in the timeline holder's order. */
  readonly records: readonly EventRecordDetails[];
  readonly sortOrder: TimelineDisplayOrder;
}

/**
 * One shared array, so a side without extras gets the same reference on each render.
 */
const none: readonly ReactNode[] = [];

/**
 * The records of the timeline tab: pages further records in near the loading
 * end, when the list shows that end, and on its own while they do not fill the
 * view, and runs the record actions.
 */
export function EventTimelineView({ eventId, eventColor, records, sortOrder }: EventTimelineViewProps): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const dialogs = useDialogExtension();
  // Watched so that the spinner and button follow the paging flags. The loader reads the holder
  // itself when it needs them, so it does not depend on values captured by a render.
  const { isLoadingMore, hasMore } = useWatch(filteredTimelineProvider(eventId));
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Created once per mounted component. Writing to it causes no render, unlike the scroller state.
  const [slot] = useState(() => new ScrollerSlot());

  // A change of event, container or translation makes a new loader, and the effects below then
  // detach the old one and set up the new one. The sort order is left out because it is passed
  // with each scroll call.
  const loader = useMemo(
    () =>
      new EventTimelineAutoLoader({
        readState: () => container.read(filteredTimelineProvider(eventId)),
        loadMore: () => container.notifier(filteredTimelineProvider(eventId)).loadMore(),
        // The slot is read when the wait starts, not when the loader is built, since the list has
        // no element yet at that time.
        afterNextFrame: (callback) => void afterTimelineLayout(slot.element, callback),
        loadFailed: () => CustomToast.error(t('load_more_records_failed')),
      }),
    [container, eventId, t, slot],
  );

  useEffect(() => {
    // Set here rather than at creation: the cleanup turns it off, so an effect that runs again for
    // the same loader, as in React's strict mode in development, has to turn it back on.
    loader.setMounted(true);
    const frame = requestAnimationFrame(() => void loader.maybeAutoLoad());
    return () => {
      loader.setMounted(false);
      // Without this, a frame still pending could start a check for a loader that has been left.
      cancelAnimationFrame(frame);
    };
  }, [loader]);

  useEffect(() => {
    // Filled before the loader can measure, so that a layout wait it starts finds the same
    // element.
    slot.set(scroller);
    if (scroller === null) {
      // With no element, the loader loses its measuring function and cannot hold on to a removed
      // one.
      loader.attachScroller(undefined);
      return undefined;
    }
    loader.attachScroller(() => scrollExtentOf(scroller));
    // Once the rows are laid out: check whether they fill the view.
    return afterTimelineLayout(scroller, () => void loader.maybeAutoLoad());
  }, [loader, scroller, slot]);

  // The listener carries the sort order in its closure, so a change of order has to register a new
  // one.
  useEffect(() => {
    if (scroller === null) return undefined;
    const onScroll = () => loader.onScroll(sortOrder);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [loader, scroller, sortOrder]);

  // Keeps the same handlers while paging flags change, as long as the dependencies stay the same.
  const actions = useMemo(
    () =>
      eventTimelineRecordActions(eventId, {
        showEditRecordSheet: ModalSheetUtils.showEditRecordSheet,
        confirmDelete: () => dialogs.showConfirm({ title: t('tip'), content: t('sure_to_delete_record'), isDestructiveAction: true }),
        deleteRecord: (recordId) => container.notifier(eventDetailsProvider(eventId)).deleteEventRecord(recordId),
        deleteFailed: () => CustomToast.error(t('delete_failed')),
      }),
    [eventId, dialogs, container, t],
  );

  // The content picks spinner, button or nothing, and the place picks the side; the other side
  // gets the empty array.
  const extras = timelineExtras({ order: sortOrder, isLoadingMore, hasMore, recordCount: records.length });
  let sections: readonly ReactNode[] = none;
  if (extras.content === 'spinner') {
    sections = [
        <div key="loading" className="event-timeline-view__extra" aria-busy="true">
          <IonSpinner name="circular" />
        </div>,
    ];
  } else if (extras.content === 'load_more') {
    sections = [
        <div key="load-more" className="event-timeline-view__extra">
          <EventTimelineLoadMoreButton onClick={() => void loader.loadMoreRecords()} />
        </div>,
    ];
  }

  return (
    <div className="event-timeline-view" data-sort-order={sortOrder}>
      <AsyncEventTimeline
        eventColor={cssColor(eventColor)}
        records={records}
        sortOrder={sortOrder}
        {...actions}
        leadingSections={extras.place === 'leading' ? sections : none}
        trailingSections={extras.place === 'trailing' ? sections : none}
        onOlderEndReached={() => loader.onLoadingEndShown()}
        scrollerRef={setScroller}
      />
    </div>
  );
}
