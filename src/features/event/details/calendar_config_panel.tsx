/*
 * Shows and opens the settings for what a calendar day displays, with one card for the inside of
 * the cell and one for the space beneath it. The view watches the event's providers and hands the
 * values to the same row builder for both cards, which decides what rows exist. A tap opens a
 * separate selection sheet; nothing is stored here. What those sheets save comes back through the
 * watched providers and redraws the rows.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { BasePanel } from '@/components/panels/base_panel';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { EventViewExtensions } from '@/data/models/event_view_extensions';
import {
  calendarConfigStateProvider,
  eventAvailableFieldsProvider,
  secondaryAvailableFieldsProvider,
  secondaryCalendarConfigStateProvider,
} from '@/store/providers/event/details/calendar_config_providers';
import { eventViewManagerProvider, secondaryCalendarDisplayPreferenceProvider } from '@/store/providers/event_view_manager_notifier';
import { useContainer, useWatch } from '@/store/react';
import { CalendarConfigSelectionSheet } from './calendar_config_selection_sheet';
import { CalendarConfigSheetBox } from './calendar_config_sheet_box';
import { displayPreferenceLabelKey } from './calendar_config_sheet_rules';
import { CalendarDisplayPreferenceSheet } from './calendar_display_preference_sheet';
import { CalendarStrategySelectionSheet } from './calendar_strategy_selection_sheet';
import { SecondaryCalendarConfigSelectionSheet } from './secondary_calendar_config_selection_sheet';
import { SecondaryCalendarDisplayPreferenceSheet } from './secondary_calendar_display_preference_sheet';
import { SecondaryCalendarStrategySelectionSheet } from './secondary_calendar_strategy_selection_sheet';
import './calendar_config_panel.css';

/** One row of a settings card: label, value and, with an action, a chevron. */
function SettingRow({
  label,
  value,
  onTap,
  isLast,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Without it the row is plain text: no button role, no tab stop, no chevron.
   */
  readonly onTap?: () => void;
  readonly isLast: boolean;
  /**
   * The value text gets the same id with `-value` appended.
   */
  readonly testId: string;
}): ReactElement {
  const className = `calendar-config-panel__row${isLast ? ' calendar-config-panel__row--last' : ''}${onTap === undefined ? '' : ' calendar-config-panel__row--action'}`;
  return (
    <div
      className={className}
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        // A `div` does not turn key presses into clicks as a real button does, so Enter and Space
        // are handled here. Other keys, and rows without an action, fall through untouched.
        if (onTap === undefined || (event.key !== 'Enter' && event.key !== ' ')) return;
        // Space would otherwise scroll the content as well as run the action.
        event.preventDefault();
        onTap();
      }}
    >
      <span className="calendar-config-panel__label">{label}</span>
      <span className="calendar-config-panel__value" data-testid={`${testId}-value`}>
        {value}
      </span>
      {onTap === undefined ? null : <IonIcon aria-hidden="true" icon={chevronForward} className="calendar-config-panel__chevron" />}
    </div>
  );
}

/** The rows of a display: its preference and, for `field`, the field and its method. */
function DisplayRows({
  prefix,
  preference,
  fieldsAvailable,
  fieldName,
  isValid,
  strategyName,
  onPreference,
  onField,
  onStrategy,
}: {
  readonly prefix: string;
  readonly preference: CalendarDisplayPreference;
  /**
   * Matters only while the preference is `field`; without fields a note takes the place of the
   * field and method rows.
   */
  readonly fieldsAvailable: boolean;
  readonly fieldName: string | undefined;
  /**
   * Decides whether the method row exists, and with it which row is the last.
   */
  readonly isValid: boolean;
  readonly strategyName: string | undefined;
  readonly onPreference: () => void;
  readonly onField: () => void;
  readonly onStrategy: () => void;
}): ReactElement {
  const { t } = useTranslation();
  const isField = preference === CalendarDisplayPreference.field;
  // Built as a list, hence the keys, because the number of rows depends on the state. A preference
  // other than `field` gives one row, `field` without available fields gives one row and a note,
  // `field` with an invalid configuration gives two rows, and a valid one gives three.
  const rows: ReactNode[] = [
    <SettingRow
      key="preference"
      label={t('calendar_display_preference_selection')}
      value={t(displayPreferenceLabelKey(preference))}
      onTap={onPreference}
      isLast={!isField}
      testId={`${prefix}-preference`}
    />,
  ];
  if (isField && !fieldsAvailable) {
    rows.push(
      <p key="none" className="calendar-config-panel__no-fields" data-testid={`${prefix}-no-fields`}>
        {t('no_available_fields')}
      </p>,
    );
  } else if (isField) {
    // An invalid configuration ends the card here, so this row takes the last-row class. The name
    // may be missing, and the no-display text then stands in.
    rows.push(<SettingRow key="field" label={t('display_field')} value={fieldName ?? t('no_display')} onTap={onField} isLast={!isValid} testId={`${prefix}-field`} />);
    // The strategy name is optional; without one the row stays and shows an empty value.
    if (isValid) rows.push(<SettingRow key="method" label={t('display_method')} value={strategyName ?? ''} onTap={onStrategy} isLast testId={`${prefix}-method`} />);
  }
  return <>{rows}</>;
}

/** The calendar display settings of the event's current view: inside the day cells and under them. */
function CalendarConfigPanelView({ eventId }: { readonly eventId: string }): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  // Watched for the active view, so the subtitle follows a switch of view while the panel is open.
  const manager = useWatch(eventViewManagerProvider(eventId));
  const fields = useWatch(eventAvailableFieldsProvider(eventId));
  const state = useWatch(calendarConfigStateProvider(eventId));
  const secondaryState = useWatch(secondaryCalendarConfigStateProvider(eventId));
  const secondaryFields = useWatch(secondaryAvailableFieldsProvider(eventId));
  const secondaryPreference = useWatch(secondaryCalendarDisplayPreferenceProvider(eventId));
  // No active view means the default view, which has its own translated label instead of a view
  // name.
  const subtitle = manager.activeView === undefined ? t('view_management.default_view') : EventViewExtensions.displayName(manager.activeView);

  const showStrategySheet = () => {
    // Reads the state at the moment of the tap instead of the value from the last render, so a
    // configuration that has just become invalid leads to the warning and not to the strategy
    // sheet.
    if (container.read(calendarConfigStateProvider(eventId)).isValid) void CalendarStrategySelectionSheet.show(context, eventId);
    else CustomToast.warning(t('calendar_config.select_field_first'));
  };

  return (
    <BasePanel title={t('calendar_display_config')} subtitle={subtitle} showDragHandle={false} scrollable>
      <div className="calendar-config-panel" data-event-id={eventId}>
        <CustomContainer title={t('calendar_cell_inside')} footerText={t('calendar_cell_inside_desc')} padding={0} testId="calendar-config-inside">
          <DisplayRows
            prefix="calendar-config-primary"
            preference={state.preference}
            fieldsAvailable={fields.length > 0}
            fieldName={state.field?.name}
            isValid={state.isValid}
            strategyName={state.strategy?.displayName}
            onPreference={() => void CalendarDisplayPreferenceSheet.show(context, eventId)}
            onField={() => void CalendarConfigSelectionSheet.show(container.read(eventAvailableFieldsProvider(eventId)), context, eventId)}
            onStrategy={showStrategySheet}
          />
        </CustomContainer>
        <CustomContainer title={t('calendar_cell_outside')} footerText={t('secondary_field_desc')} padding={0} testId="calendar-config-outside">
          <DisplayRows
            prefix="calendar-config-secondary"
            preference={secondaryPreference}
            fieldsAvailable={secondaryFields.length > 0}
            fieldName={secondaryState.field?.name}
            isValid={secondaryState.isValid}
            strategyName={secondaryState.strategy?.displayName}
            onPreference={() => void SecondaryCalendarDisplayPreferenceSheet.show(context, eventId)}
            onField={() => void SecondaryCalendarConfigSelectionSheet.show(container.read(secondaryAvailableFieldsProvider(eventId)), context, eventId)}
            onStrategy={() => void SecondaryCalendarStrategySelectionSheet.show(context, eventId)}
          />
        </CustomContainer>
      </div>
    </BasePanel>
  );
}

/** Opens the calendar display settings of an event; resolves once the sheet has closed. */
function show(context: ScreenContext | null, eventId: string): Promise<unknown> {
  // The content is given as a function and takes only the event id; the settings themselves come
  // from the providers once the view renders.
  return BasePanel.show<unknown>(
    () => (
      <CalendarConfigSheetBox share={0.7} testId="calendar-config-panel">
        <CalendarConfigPanelView eventId={eventId} />
      </CalendarConfigSheetBox>
    ),
    context,
  );
}

/**
 * Attaches `show` to the component function itself, so one import serves both for rendering the
 * panel and for opening it as a sheet.
 */
export const CalendarConfigPanel = Object.assign(CalendarConfigPanelView, { show });
