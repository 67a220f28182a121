/*
 * Presents records supplied by the caller as a timeline inside a bottom panel, along with a
 * function that opens it. The records come in as props and are not read from the store, while the
 * sort order and accent colour are watched there, so an open panel follows changes to either. No
 * add action is offered, and no edit or delete handlers are passed on.
 */
import type { ReactElement } from 'react';
import { BasePanel } from '@/components/panels/base_panel';
import { EventTimelineWrapper } from '@/components/event_timeline/event_timeline_wrapper';
import type { ScreenContext } from '@/core/utils/screen_context';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { t } from '@/l10n';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import './event_group_timeline_panel.css';

/**
 * The caller picks the records; this panel neither filters nor loads any.
 */
export interface EventGroupTimelinePanelProps {
  readonly records: readonly EventRecordDetails[];
  /** "all_events" when none is given. */
  readonly title?: string;
  readonly subtitle?: string;
  readonly showEventHeader?: boolean;
}

/** A sheet with the given records as a timeline in the group timelines' order. */
export function EventGroupTimelinePanel({ records, title, subtitle, showEventHeader = true }: EventGroupTimelinePanelProps): ReactElement {
  // Shares its preference with the group's month timelines. Any value other than ascending is
  // passed on as descending.
  const order = useWatch(preferenceProvider).eventGroupTimelineSortOrder;
  const primary = cssColor(useWatch(currentThemeProvider).colorScheme.primary);
  return (
    <BasePanel title={title ?? t('all_events')} subtitle={subtitle}>
      <div className="event-group-timeline-panel" data-testid="event-group-timeline-panel">
        <EventTimelineWrapper
          eventColor={primary}
          records={records}
          sortOrder={order === RecordSortOrder.ascending ? RecordSortOrder.ascending : RecordSortOrder.descending}
          groupByYear={false}
          showEventHeader={showEventHeader}
          showAddAction={false}
        />
      </div>
      <div style={{ height: 16 }} />
    </BasePanel>
  );
}

/** Opens the sheet over the current screen. */
export function showEventGroupTimelinePanel(context: ScreenContext | null, props: EventGroupTimelinePanelProps): Promise<unknown> {
  // The props are captured when the sheet opens, so records that the caller replaces later do not
  // reach a sheet already on show.
  return BasePanel.show(() => <EventGroupTimelinePanel {...props} />, context);
}
