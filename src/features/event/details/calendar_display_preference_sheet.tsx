/*
 * Shows the sheet where the user picks what the calendar's day cells display, and provides the
 * ports that choice sheets share. The view watches the event's configuration and its save action,
 * then passes both to a list that knows nothing of providers. A tap goes to savePreferenceChoice,
 * which awaits the save and uses the ports to close the sheet or show the error. `show` opens the
 * view in a panel, inside a box of fixed height.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel, selectionPanelSpacing } from '@/components/panels/selection_panel';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import type { CalendarConfigResult } from '@/store/providers/event/details/calendar_config_result';
import { setCalendarDisplayPreferenceProvider } from '@/store/providers/event/details/calendar_config_actions';
import { calendarConfigStateProvider } from '@/store/providers/event/details/calendar_config_providers';
import { useWatch } from '@/store/react';
import { CalendarConfigOptionRow } from './calendar_config_option_row';
import { CalendarConfigSheetBox } from './calendar_config_sheet_box';
import { preferenceOptions, selectedPreferenceOption, type PreferenceOption } from './calendar_config_sheet_rules';
import { savePreferenceChoice, type ChoiceSheetPorts } from './calendar_config_sheet_saves';

/** The ports of a choice sheet: its own shown flag and closer, error toasts. */
export function useChoiceSheetPorts(): ChoiceSheetPorts {
  // The context object is kept rather than its `mounted` value, because the ports ask after the
  // save has finished, when the sheet may already be gone.
  const context = useScreenContext();
  const close = useCloseSheet();
  return { shown: () => context.mounted, close: () => close(), toastError: (message) => CustomToast.error(message) };
}

/** The four preferences with the current one selected; a tap saves it and closes on success. */
export function PreferenceChoiceList({
  current,
  save,
}: {
  readonly current: CalendarDisplayPreference;
  /**
   * Failure is expected as a result with `success: false`: savePreferenceChoice has no catch, so a
   * rejected promise would show no toast and go unhandled.
   */
  readonly save: (preference: CalendarDisplayPreference) => Promise<CalendarConfigResult>;
}): ReactElement {
  const { t } = useTranslation();
  const ports = useChoiceSheetPorts();
  return (
    <SelectionPanel<PreferenceOption>
      title={t('calendar_display_preference_selection')}
      items={preferenceOptions}
      selectedItem={selectedPreferenceOption(current)}
      spacing={selectionPanelSpacing}
      itemKey={(option) => option.preference}
      onSelected={(option) => void savePreferenceChoice(save, option.preference, ports)}
      itemBuilder={(option, isSelected) => (
        <CalendarConfigOptionRow title={t(option.titleKey)} description={t(option.descriptionKey)} icon={option.icon} isSelected={isSelected} />
      )}
    />
  );
}

/** What the day cells show: default, count, duration or a field. */
function CalendarDisplayPreferenceSheetView({ eventId }: { readonly eventId: string }): ReactElement {
  // Watching the state moves the selection mark when the stored preference changes while the sheet
  // is open.
  const state = useWatch(calendarConfigStateProvider(eventId));
  const save = useWatch(setCalendarDisplayPreferenceProvider(eventId));
  return <PreferenceChoiceList current={state.preference} save={save} />;
}

function show(context: ScreenContext | null, eventId: string): Promise<unknown> {
  // The content is passed as a function that builds the element. A share of 0.6 makes the box
  // 60dvh high.
  return BasePanel.show<unknown>(
    () => (
      <CalendarConfigSheetBox share={0.6} testId="calendar-preference-sheet">
        <CalendarDisplayPreferenceSheetView eventId={eventId} />
      </CalendarConfigSheetBox>
    ),
    context,
  );
}

/**
 * Object.assign adds `show` to the component function itself, so one name serves both for
 * rendering the view and for opening it as a sheet.
 */
export const CalendarDisplayPreferenceSheet = Object.assign(CalendarDisplayPreferenceSheetView, { show });
