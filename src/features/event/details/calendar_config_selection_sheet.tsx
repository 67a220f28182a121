/*
 * Offers a list of fields and stores the tapped one as the calendar's display field. The list
 * itself knows no event: its caller supplies the fields, the selected id and the save function.
 * The event-bound view fills in the id and the save function from the providers, and `show` places
 * that view in a sheet. A tap hands the field, the save function and the sheet's ports to
 * `saveFieldChoice`.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel, selectionPanelSpacing } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { setCalendarConfigProvider, type SetCalendarConfig } from '@/store/providers/event/details/calendar_config_actions';
import { calendarConfigStateProvider } from '@/store/providers/event/details/calendar_config_providers';
import { useWatch } from '@/store/react';
import { useChoiceSheetPorts } from './calendar_display_preference_sheet';
import { CalendarConfigSheetBox } from './calendar_config_sheet_box';
import { fieldOptionsOf, selectedFieldOption, type FieldOption } from './calendar_config_sheet_rules';
import { saveFieldChoice } from './calendar_config_sheet_saves';
import './calendar_config_option_row.css';

/** The given fields with the configured one selected; a tap stores it with its type's default strategy. */
export function FieldChoiceList({
  fields,
  selectedFieldId,
  save,
  logFailure,
}: {
  readonly fields: readonly AnyFieldInstance[];
  /**
   * Undefined while no field is configured.
   */
  readonly selectedFieldId: string | undefined;
  /**
   * Passed in, so the same list can serve another display with its own save function.
   */
  readonly save: SetCalendarConfig;
  /**
   * Handed unchanged to `saveFieldChoice`; the day-cell sheet sets it.
   */
  readonly logFailure: boolean;
}): ReactElement {
  const { t } = useTranslation();
  const ports = useChoiceSheetPorts();
  // Rebuilt on each render. The selected option is looked up in this same array, and rows are
  // keyed by field id, so they keep their identity across rebuilds.
  const options = fieldOptionsOf(fields);
  return (
    <SelectionPanel<FieldOption>
      title={t('calendar_field_selection')}
      items={options}
      selectedItem={selectedFieldOption(options, selectedFieldId)}
      spacing={selectionPanelSpacing}
      itemKey={(option) => option.field.id}
      onSelected={(option) => void saveFieldChoice(save, option.field, ports, { logFailure })}
      itemBuilder={(option, isSelected) => (
        <SelectionPanelItem isSelected={isSelected} showCheck>
          <div className="calendar-config-option-row">
            <IonIcon aria-hidden="true" icon={option.icon} className="calendar-config-option-row__icon" data-selected={isSelected} />
            <div className="calendar-config-option-row__texts">
              <span className="calendar-config-option-row__title">{option.name}</span>
              <span className="calendar-config-option-row__description" data-testid="calendar-field-subtitle">
                {option.subtitle}
              </span>
            </div>
          </div>
        </SelectionPanelItem>
      )}
    />
  );
}

/** Which field the day cells show. */
function CalendarConfigSelectionSheetView({ fields, eventId }: { readonly fields: readonly AnyFieldInstance[]; readonly eventId: string }): ReactElement {
  // The state and the save function are watched, while `fields` is the list given on opening, so
  // the selection mark can move in an open sheet but the offered fields stay the same.
  const state = useWatch(calendarConfigStateProvider(eventId));
  const save = useWatch(setCalendarConfigProvider(eventId));
  return <FieldChoiceList fields={fields} selectedFieldId={state.field?.id} save={save} logFailure />;
}

function show(fields: readonly AnyFieldInstance[], context: ScreenContext | null, eventId: string): Promise<unknown> {
  return BasePanel.show<unknown>(
    () => (
      <CalendarConfigSheetBox share={0.7} testId="calendar-field-sheet">
        <CalendarConfigSelectionSheetView fields={fields} eventId={eventId} />
      </CalendarConfigSheetBox>
    ),
    context,
  );
}

/**
 * Doubles as component and opener: `show` becomes a property of the view function.
 */
export const CalendarConfigSelectionSheet = Object.assign(CalendarConfigSelectionSheetView, { show });
