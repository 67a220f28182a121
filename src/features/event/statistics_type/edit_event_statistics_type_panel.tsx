/*
 * Changes the statistics type of an existing event from a sheet, with the event store as the only
 * holder of the selection. The panel watches both the store and the event's statistics, so a
 * successful save flows back through the store and moves the highlight. A tap goes to
 * `saveStatisticsType`, which receives the store access and the error toast as callbacks.
 */
import { useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { CustomToast } from '@/core/utils/custom_toast';
import { HexColor } from '@/core/utils/hex_color';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventModel } from '@/data/models/event_model';
import type { EventStatisticsType } from '@/data/models/event_statistics_type';
import { t as translate } from '@/l10n';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { useNotifier, useWatch } from '@/store/react';
import { StatisticsTypeChoiceList } from './statistics_type_choice_list';
import { saveStatisticsType, storedStatisticsType } from './statistics_type_choices';

export interface EditEventStatisticsTypePanelProps {
  readonly event: EventModel;
}

/**
 * The card menu's chooser: previews the event's own statistics and stores a
 * tap at once; the highlight follows the store. Shows nothing once the event
 * is no longer active.
 */
function EditEventStatisticsTypePanelView({ event }: EditEventStatisticsTypePanelProps): ReactElement | null {
  const { t } = useTranslation();
  const store = useNotifier(eventStoreProvider);
  // The `event` prop is the copy captured when the sheet opened, so only its id is relied on; type
  // and colour are read from this live copy.
  const active = useWatch(eventStoreProvider).events.find((each) => each.id === event.id);
  const statistics = useWatch(eventStatisticsProvider(event.id));
  const statisticsNotifier = useNotifier(eventStatisticsProvider(event.id));
  // Requests the figures on mount and again only if the notifier changes, so the re-render after a
  // save does not start another load.
  useEffect(() => {
    void statisticsNotifier.loadStatistics();
  }, [statisticsNotifier]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including the one in which the event disappears.
  if (active === undefined) return null;
  const updateStatisticsType = (type: EventStatisticsType) =>
    void saveStatisticsType(event.id, type, {
      // Reads the store when the save runs instead of reusing `active` from the render, so a save
      // builds on the newest copy even if this panel has not rendered it yet.
      activeEvent: (id) => store.state.events.find((each) => each.id === id),
      updateEvent: (changed) => store.updateEvent(changed),
      showError: () => CustomToast.error(translate('operation_failed')),
    });
  return (
    <div className="edit-event-statistics-type-panel" data-testid="edit-event-statistics-type-panel" data-event-id={event.id}>
      <BasePanel title={t('statistics_type')} subtitle={t('statistics_type_description')} scrollable>
        <StatisticsTypeChoiceList
          selected={storedStatisticsType(active)}
          eventColor={HexColor.fromStorageString(active.color)}
          statistics={statistics}
          onTap={updateStatisticsType}
        />
      </BasePanel>
    </div>
  );
}

/** Opens the chooser for `event` in a sheet; resolves once it has closed. */
function show(context: ScreenContext | null, props: EditEventStatisticsTypePanelProps): Promise<unknown> {
  return BasePanel.show<unknown>(() => <EditEventStatisticsTypePanelView {...props} />, context);
}

export const EditEventStatisticsTypePanel = Object.assign(EditEventStatisticsTypePanelView, { show });
