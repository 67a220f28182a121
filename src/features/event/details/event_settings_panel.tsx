/*
 * Draws the settings sheet of one event, where a segmented control changes the timeline sort
 * order. The selected order is read from the event details provider, and a choice goes back
 * through that provider's notifier, so the panel keeps no copy of its own. A failed save is
 * reported with a toast.
 */
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import { CustomToast } from '@/core/utils/custom_toast';
import type { RecordSortOrder } from '@/data/models/record_sort_order';
import { eventDetailsProvider } from '@/store/providers/event_details_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { settingsSortOrderSegments, sortOrderToSave } from './event_settings_sort_order';
import './event_timeline_tab.css';

export interface EventSettingsPanelProps {
  /** The event whose details are open. */
  readonly eventId: string;
}

/** The sheet of the details menu's "settings": the event's timeline sort order. */
export function EventSettingsPanel({ eventId }: EventSettingsPanelProps): ReactElement {
  const { t } = useTranslation();
  const selected = useWatch(eventDetailsProvider(eventId)).timelineSortOrder;
  const details = useNotifier(eventDetailsProvider(eventId));
  // The map keeps insertion order, so the segments keep the order of the list. It is rebuilt when
  // `t` changes, which renews the labels after a language switch.
  const labels = useMemo(() => new Map<RecordSortOrder, string>(settingsSortOrderSegments.map(([order, key]) => [order, t(key)])), [t]);
  const choose = (chosen: RecordSortOrder) => {
    // Choosing the segment that is already selected gives undefined, so nothing is written;
    // ascending to descending gives descending, which is stored.
    const order = sortOrderToSave(selected, chosen);
    if (order === undefined) return;
    // The holder has put the order back when it could not be stored.
    details.setTimelineSortOrder(order).catch(() => CustomToast.error(t('operation_failed')));
  };
  return (
    <div className="event-settings-panel" data-event-id={eventId}>
      <h2 className="event-settings-panel__title">{t('settings')}</h2>
      <CustomContainer>
        <div className="event-settings-panel__row">
          <span className="event-settings-panel__label">{t('timeline_sort_by')}</span>
          <CustomSegmentedControl value={selected} labels={labels} onChanged={choose} ariaLabel={t('timeline_sort_by')} />
        </div>
      </CustomContainer>
    </div>
  );
}
