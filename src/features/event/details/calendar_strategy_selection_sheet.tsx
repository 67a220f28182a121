/*
 * Shows the sheet where the user picks how the configured field appears in the day cells. The view
 * watches the event's configuration, the strategies available for it and the save action. With
 * strategies it lists them and passes a tap to saveStrategyChoice, which closes the sheet or shows
 * an error through the shared ports. Without any it shows a notice with a close button.
 */
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel, selectionPanelSpacing } from '@/components/panels/selection_panel';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';
import { setCalendarConfigProvider } from '@/store/providers/event/details/calendar_config_actions';
import { calendarConfigAvailableStrategiesProvider, calendarConfigStateProvider } from '@/store/providers/event/details/calendar_config_providers';
import { useWatch } from '@/store/react';
import { CalendarConfigOptionRow } from './calendar_config_option_row';
import { CalendarConfigSheetBox } from './calendar_config_sheet_box';
import { selectedStrategy } from './calendar_config_sheet_rules';
import { saveStrategyChoice } from './calendar_config_sheet_saves';
import { useChoiceSheetPorts } from './calendar_display_preference_sheet';

function NoStrategies(): ReactElement {
  const { t } = useTranslation();
  // The notice saves nothing, so it takes the closer directly instead of the full set of ports.
  const close = useCloseSheet();
  return (
    <CalendarConfigSheetBox share={0.3} testId="calendar-strategy-sheet-empty">
      <div className="calendar-config-sheet-box__empty">
        <IonIcon aria-hidden="true" icon={warningOutline} className="calendar-config-sheet-box__empty-icon" />
        <span>{t('no_available_display_strategies')}</span>
        <button type="button" className="calendar-config-sheet-box__empty-close" onClick={() => close()}>
          {t('close')}
        </button>
      </div>
    </CalendarConfigSheetBox>
  );
}

/** How the configured field shows in the day cells: its type's strategies, the default first. */
function CalendarStrategySelectionSheetView({ eventId }: { readonly eventId: string }): ReactElement {
  const { t } = useTranslation();
  const state = useWatch(calendarConfigStateProvider(eventId));
  // May be empty, which is handled below the hooks.
  const strategies = useWatch(calendarConfigAvailableStrategiesProvider(eventId));
  const save = useWatch(setCalendarConfigProvider(eventId));
  // All hooks run before the early return that follows. Returning sooner would change the number
  // of hooks between renders once strategies appear or vanish, which React rejects.
  const ports = useChoiceSheetPorts();
  // Past this point the list has at least one item, so selectedStrategy can fall back to the first
  // when no strategy is stored or the stored id is not in the list.
  if (strategies.length === 0) return <NoStrategies />;
  return (
    <CalendarConfigSheetBox share={0.7} testId="calendar-strategy-sheet">
      <SelectionPanel<FieldDisplayStrategy>
        title={t('calendar_strategy_selection')}
        items={strategies}
        selectedItem={selectedStrategy(strategies, state.strategy?.strategyId)}
        spacing={selectionPanelSpacing}
        itemKey={(strategy) => strategy.strategyId}
        onSelected={(strategy) => void saveStrategyChoice(save, state, strategy, ports)}
        itemBuilder={(strategy, isSelected) => (
          <CalendarConfigOptionRow title={strategy.displayName} description={strategy.description} icon={strategy.icon.src} isSelected={isSelected} />
        )}
      />
    </CalendarConfigSheetBox>
  );
}

function show(context: ScreenContext | null, eventId: string): Promise<unknown> {
  // No box is added here because the view picks its own height: 30dvh for the notice, 70dvh for
  // the list.
  return BasePanel.show<unknown>(() => <CalendarStrategySelectionSheetView eventId={eventId} />, context);
}

/**
 * The sheet is opened through `show` on the component itself, so callers need a single import.
 */
export const CalendarStrategySelectionSheet = Object.assign(CalendarStrategySelectionSheetView, { show });
