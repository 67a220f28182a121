/*
 * Lets the user choose how the second band's field is displayed. The choices depend on the field
 * already configured: its type's display factory lists the strategies, and the stored one is
 * marked. A tap saves through a shared function that receives the save action, the field, the
 * strategy and the ports. Without a field there is nothing to choose, and a smaller sheet says so.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel, selectionPanelSpacing } from '@/components/panels/selection_panel';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { secondaryCalendarConfigStateProvider } from '@/store/providers/event/details/calendar_config_providers';
import { setSecondaryCalendarConfigProvider } from '@/store/providers/event/details/secondary_calendar_config_actions';
import { useWatch } from '@/store/react';
import { CalendarConfigOptionRow } from './calendar_config_option_row';
import { CalendarConfigSheetBox } from './calendar_config_sheet_box';
import { selectedStrategy } from './calendar_config_sheet_rules';
import { saveSecondaryStrategyChoice } from './calendar_config_sheet_saves';
import { useChoiceSheetPorts } from './calendar_display_preference_sheet';

/** How the band's field shows: its type's strategies in the type's own order. */
function SecondaryCalendarStrategySelectionSheetView({ eventId }: { readonly eventId: string }): ReactElement {
  const { t } = useTranslation();
  const state = useWatch(secondaryCalendarConfigStateProvider(eventId));
  const save = useWatch(setSecondaryCalendarConfigProvider(eventId));
  const ports = useChoiceSheetPorts();
  const field = state.field;
  // This return comes after all the hooks, since their order must be the same whether or not a
  // field is set. Past this point the field is known to exist, which the save callback relies on.
  if (field === undefined) {
    return (
      <CalendarConfigSheetBox share={0.3} testId="secondary-calendar-strategy-sheet-empty">
        <div className="calendar-config-sheet-box__empty">{t('no_display')}</div>
      </CalendarConfigSheetBox>
    );
  }
  // A type without a display factory gives an empty list, so the sheet opens with its title and no
  // choices.
  const strategies = FieldRegistry.getFieldDisplayFactory(field.identifier)?.getAvailableStrategies() ?? [];
  return (
    <CalendarConfigSheetBox share={0.6} testId="secondary-calendar-strategy-sheet">
      <SelectionPanel<FieldDisplayStrategy>
        title={t('calendar_strategy_selection')}
        items={strategies}
        selectedItem={selectedStrategy(strategies, state.strategy?.strategyId)}
        spacing={selectionPanelSpacing}
        itemKey={(strategy) => strategy.strategyId}
        onSelected={(strategy) => void saveSecondaryStrategyChoice(save, field, strategy, ports)}
        itemBuilder={(strategy, isSelected) => <CalendarConfigOptionRow title={strategy.displayName} description={strategy.description} isSelected={isSelected} />}
      />
    </CalendarConfigSheetBox>
  );
}

function show(context: ScreenContext | null, eventId: string): Promise<unknown> {
  // No sheet box here, because the view picks its own: share 0.3 without a field, 0.6 with one.
  // Wrapping it again would nest two boxes.
  return BasePanel.show<unknown>(() => <SecondaryCalendarStrategySelectionSheetView eventId={eventId} />, context);
}

/**
 * Attaches show to the view, so importers need one name for both the component and its opener.
 */
export const SecondaryCalendarStrategySelectionSheet = Object.assign(SecondaryCalendarStrategySelectionSheetView, { show });
