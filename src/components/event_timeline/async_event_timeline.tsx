import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { DateFormatter } from '@/core/utils/date_time_utils';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { useScreenContext } from '../use_screen_context';
// Its rows open the record-to-now sheet, which shows an `EventTimeline`: loading it hands the sheet its timeline.
import './event_timeline';
import type { TimelineViewProps } from './event_timeline';
import { TimelineLayout } from './timeline_layout';
import type { TimelineRowSettings } from './timeline_item_row';
import { TimelineList } from './timeline_list';
import { TimelineRebuildScheduler, type AsyncTimelineState } from './timeline_rebuild_scheduler';
import './event_timeline.css';

const emptyState: AsyncTimelineState = { items: [], isLoading: false, errorMessage: undefined };

export interface AsyncEventTimelineProps extends TimelineViewProps {
  /** The end with the oldest records came into view: the top of an ascending timeline, else the bottom. */
  readonly onOlderEndReached?: () => void;
}

/**
 * The event details timeline: built in the background (from 50 records on), grouped
 * by year, rebuilt 32 ms after the record list object or the order last changed.
 * Shows loading, error and empty states; old rows stay under a thin bar while it rebuilds.
 * Ascending, older records that come in at the top leave the rows in view where they are.
 */
export function AsyncEventTimeline({
  eventColor,
  records,
  sortOrder,
  onEditRecord,
  onDeleteRecord,
  onAddRecord,
  onCopyToToday,
  leadingSections,
  trailingSections,
  onOlderEndReached,
  listRef,
  scrollerRef,
}: AsyncEventTimelineProps): ReactElement {
  const { t, i18n } = useTranslation();
  const context = useScreenContext();
  const [state, setState] = useState<AsyncTimelineState>(emptyState);
  const [canScroll, setCanScroll] = useState<boolean | undefined>(undefined);
  const scheduler = useRef<TimelineRebuildScheduler | null>(null);
  // The first build takes the inputs of the first render; later ones come through `update`.
  const [firstInputs] = useState(() => ({ records, sortOrder }));

  useEffect(() => {
    const own = new TimelineRebuildScheduler();
    scheduler.current = own;
    const stop = own.subscribe(setState);
    own.start(firstInputs.records, firstInputs.sortOrder);
    return () => {
      stop();
      own.dispose();
      if (scheduler.current === own) scheduler.current = null;
    };
  }, [firstInputs]);

  useEffect(() => {
    scheduler.current?.update(records, sortOrder);
  }, [records, sortOrder]);

  // One formatter per locale text, not one per row.
  const language = i18n.language;
  const timeFormatter = useMemo(() => new DateFormatter('HH:mm', language), [language]);
  const settings = useMemo<TimelineRowSettings>(
    () => ({
      eventColor,
      showEventHeader: false,
      onEditRecord,
      onDeleteRecord,
      onCopyToToday,
      onAddRecord,
      alwaysShowAddAction: true,
      timeLabelSize: 11,
      timeFormatter,
      context,
    }),
    [eventColor, onEditRecord, onDeleteRecord, onCopyToToday, onAddRecord, timeFormatter, context],
  );

  if (state.errorMessage !== undefined) {
    return (
      <div className="event-timeline__state" role="alert">
        <IonIcon icon={alertCircleOutline} className="event-timeline__error-icon" aria-hidden="true" />
        <div className="event-timeline__error-title">{t('view_management.loading_failed')}</div>
        <div className="event-timeline__error-message">{state.errorMessage}</div>
        <button type="button" className="event-timeline__retry" onClick={() => scheduler.current?.retry()}>
          {t('retry')}
        </button>
      </div>
    );
  }
  if (state.isLoading && state.items.length === 0) {
    return (
      <div className="event-timeline__state" aria-busy="true">
        <IonSpinner name="circular" />
        <div className="event-timeline__loading-text">{t('loading')}</div>
      </div>
    );
  }
  if (state.items.length === 0) return <div className="event-timeline__message">{t('no_data')}</div>;
  const bottomAnchored = TimelineLayout.usesBottomAnchorLayout({ enableBottomAnchor: true, sortOrder, canScroll, recordCount: records.length });
  const ascending = sortOrder === RecordSortOrder.ascending;
  return (
    <div className="event-timeline" data-can-scroll={canScroll === undefined ? 'unknown' : String(canScroll)} aria-busy={state.isLoading}>
      <TimelineList
        items={state.items}
        settings={settings}
        bottomAnchored={bottomAnchored}
        leadingSections={leadingSections}
        trailingSections={trailingSections}
        onCanScroll={TimelineLayout.bottomAnchorAllowed(true, sortOrder) ? setCanScroll : undefined}
        keepPlaceOnPrepend={ascending}
        onStartReached={ascending ? onOlderEndReached : undefined}
        onEndReached={ascending ? undefined : onOlderEndReached}
        listRef={listRef}
        scrollerRef={scrollerRef}
      />
      {state.isLoading ? <div className="event-timeline__progress" role="progressbar" aria-label={t('loading')} /> : null}
    </div>
  );
}
