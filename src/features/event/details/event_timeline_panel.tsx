/*
 * Chooses between three bodies for the timeline tab from what the stores hold for one event. The
 * watched timeline is flattened to a single list, and its length, the paging flags and the
 * presence of filters go to `timelinePanelBody`, whose answer selects the branch. The empty body
 * can offer two actions, loading more and clearing filters. Both act through the store's
 * notifiers, and the new state comes back through the watches.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { CustomToast } from '@/core/utils/custom_toast';
import { eventDetailsProvider } from '@/store/providers/event_details_notifier';
import { eventFilterProvider } from '@/store/providers/event_filter_notifier';
import { filteredTimelineProvider } from '@/store/providers/filtered_timeline_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { useContainer, useWatch } from '@/store/react';
import { EventTimelineLoadMoreButton } from './event_timeline_load_more_button';
import { effectiveTimelineOrder, flattenTimelineDays, timelinePanelBody } from './event_timeline_panel_body';
import { EventTimelineView } from './event_timeline_view';
import './event_timeline_tab.css';

export interface EventTimelinePanelProps {
  readonly eventId: string;
  /** ARGB. */
  readonly eventColor: number;
}

/** The event details' timeline tab: the records by day, a spinner, or the empty state. */
export function EventTimelinePanel({ eventId, eventColor }: EventTimelinePanelProps): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const dialogs = useDialogExtension();
  const timeline = useWatch(filteredTimelineProvider(eventId));
  const eventOrder = useWatch(eventDetailsProvider(eventId)).timelineSortOrder;
  const globalOrder = useWatch(preferenceProvider).globalTimelineSortOrder;
  // Decides whether the empty state offers to clear filters; the records watched above are already
  // filtered.
  const hasActiveFilters = useWatch(eventFilterProvider(eventId)).activeFilters.length > 0;
  // Kept until `timeline.records` itself changes, so renders for other reasons hand the view the
  // same array.
  const records = useMemo(() => flattenTimelineDays(timeline.records), [timeline.records]);
  // `recordCount` counts records, not days: a day with an empty list adds nothing. The hooks all
  // stand above the returns below, because React needs them called in the same order on each
  // render.
  const body = timelinePanelBody({ recordCount: records.length, hasMore: timeline.hasMore, isLoadingMore: timeline.isLoadingMore, hasActiveFilters });

  // Shown only while a page loads and no record is there yet; with records loaded, the timeline
  // stays up during a load.
  if (body.kind === 'spinner') {
    return (
      <div className="event-timeline-panel" data-body="spinner" data-event-id={eventId}>
        <div className="event-timeline-panel__center" aria-busy="true">
          <IonSpinner name="circular" />
        </div>
      </div>
    );
  }
  if (body.kind === 'timeline') {
    // The event's own order wins; the preference counts only when the event says to follow it.
    return (
      <div className="event-timeline-panel" data-body="timeline" data-event-id={eventId}>
        <EventTimelineView eventId={eventId} eventColor={eventColor} records={records} sortOrder={effectiveTimelineOrder(eventOrder, globalOrder)} />
      </div>
    );
  }

  // Catches its own failure, since the button discards the promise and a rejection would otherwise
  // go unhandled. Reached only from the empty state, for instance when the filters match none of
  // the records loaded so far.
  const loadMore = async () => {
    try {
      await container.notifier(filteredTimelineProvider(eventId)).loadMore();
    } catch {
      // The holder logs the failure.
      CustomToast.error(t('load_more_records_failed'));
    }
  };
  const clearFilters = async () => {
    // Anything but a confirmation leaves the filters as they are, without a message.
    if (!(await dialogs.showConfirm({ title: t('tip'), content: t('sure_to_delete_all_filters') }))) return;
    try {
      await container.notifier(eventFilterProvider(eventId)).clearAllFilters();
    } catch {
      // The filters' failure gets the general message, not the one about loading records.
      CustomToast.error(t('operation_failed'));
    }
  };
  return (
    <div className="event-timeline-panel" data-body="empty" data-event-id={eventId}>
      <div className="event-timeline-panel__center">
        <div className="event-timeline-panel__empty">
          <div className="event-timeline-panel__no-data">{t('no_data')}</div>
          {body.showLoadMore ? <EventTimelineLoadMoreButton onClick={() => void loadMore()} /> : null}
          {body.showClearFilters ? (
            <button type="button" className="event-timeline-panel__clear-filters" onClick={() => void clearFilters()}>
              <IonIcon icon={funnelOutline} aria-hidden="true" />
              <span>{t('filter.clear')}</span>
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
