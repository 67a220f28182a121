/*
 * Lets the user choose the field for the second calendar band of an event. The view watches the
 * stored configuration and the save function, and leaves the list and the saving to the shared
 * FieldChoiceList; show wraps the view in a sheet box and a panel.
 */
import type { ReactElement } from 'react';
import { BasePanel } from '@/components/panels/base_panel';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { secondaryCalendarConfigStateProvider } from '@/store/providers/event/details/calendar_config_providers';
import { setSecondaryCalendarConfigProvider } from '@/store/providers/event/details/secondary_calendar_config_actions';
import { useWatch } from '@/store/react';
import { FieldChoiceList } from './calendar_config_selection_sheet';
import { CalendarConfigSheetBox } from './calendar_config_sheet_box';

/** Which field the band under the day cells shows. */
function SecondaryCalendarConfigSelectionSheetView({ fields, eventId }: { readonly fields: readonly AnyFieldInstance[]; readonly eventId: string }): ReactElement {
  // Without a configured field the id below is undefined, so the list is told of no selection.
  const state = useWatch(secondaryCalendarConfigStateProvider(eventId));
  const save = useWatch(setSecondaryCalendarConfigProvider(eventId));
  return <FieldChoiceList fields={fields} selectedFieldId={state.field?.id} save={save} logFailure={false} />;
}

/**
 * The fields are those given at opening; only the selection is watched while the sheet is open.
 */
function show(fields: readonly AnyFieldInstance[], context: ScreenContext | null, eventId: string): Promise<unknown> {
  return BasePanel.show<unknown>(
    () => (
      <CalendarConfigSheetBox share={0.7} testId="secondary-calendar-field-sheet">
        <SecondaryCalendarConfigSelectionSheetView fields={fields} eventId={eventId} />
      </CalendarConfigSheetBox>
    ),
    context,
  );
}

/**
 * Adds show to the component function itself, so one name works both as an element and as a call
 * that opens the sheet.
 */
export const SecondaryCalendarConfigSelectionSheet = Object.assign(SecondaryCalendarConfigSelectionSheetView, { show });
