/*
 * Draws the editor's statistics-type row and opens the chooser behind it. The row's text and the
 * chooser's starting values both come from the watched editor state. A choice goes back through
 * the editor's notifier, so no copy of the type is held here.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { useScreenContext } from '@/components/use_screen_context';
import { HexColor } from '@/core/utils/hex_color';
import { ChooseStatisticsTypePanel } from '@/features/event/statistics_type/choose_statistics_type_panel';
import { statisticsTypeName } from '@/features/event/statistics_type/statistics_type_choices';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { EventEditSectionRow } from './event_group_info';

/** The editor's statistics-type section: what the home card shows, and the chooser behind it. */
export function EventStatisticsTypeInfo(): ReactElement {
  const { t } = useTranslation();
  const state = useWatch(addEventProvider);
  const editor = useNotifier(addEventProvider);
  const context = useScreenContext();
  // The chooser starts from the colour and type of the render whose row was tapped. Whatever
  // `show` returns is dropped with `void`, because the choice arrives through `onChanged`.
  const open = () =>
    void ChooseStatisticsTypePanel.show(context, {
      eventColor: HexColor.fromStorageString(state.color),
      statisticsType: state.statisticsType,
      onChanged: (type) => editor.updateStatisticsType(type),
    });
  return (
    <CustomContainer headerTitle={t('statistics_type')} indentHeader testId="event-statistics-type-info">
      <EventEditSectionRow onTap={open} testId="event-statistics-type-row">
        <span className="event-edit-section-row__text">{statisticsTypeName(state.statisticsType, t)}</span>
      </EventEditSectionRow>
    </CustomContainer>
  );
}
