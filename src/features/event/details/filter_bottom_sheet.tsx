/*
 * Opens the filter panel of one event in a base panel. The content component watches the event's
 * filterable fields itself, so the panel gets a new list while the sheet is open if those fields
 * change.
 */
import type { ReactElement } from 'react';
import { BasePanel } from '@/components/panels/base_panel';
import type { ScreenContext } from '@/core/utils/screen_context';
import { filterableFieldsProvider } from '@/store/providers/event/details/filterable_fields_provider';
import { useWatch } from '@/store/react';
import { DynamicFilterPanel } from './dynamic_filter_panel';

function FilterBottomSheetContent({ eventId, onClose }: { readonly eventId: string; readonly onClose: () => void }): ReactElement {
  const fields = useWatch(filterableFieldsProvider(eventId));
  return (
    <div className="base-panel filter-bottom-sheet" data-event-id={eventId}>
      <DynamicFilterPanel eventId={eventId} filterableFields={fields} onClose={onClose} />
    </div>
  );
}

/** The filter sheet of an event's active view. */
export const FilterBottomSheet = {
  /** Opens the sheet; resolves once it has closed. */
  show(context: ScreenContext | null, eventId: string): Promise<unknown> {
    // The close function is wrapped so that the panel closes the sheet without handing over a
    // result; callers learn only that it has closed.
    return BasePanel.show<unknown>((close) => <FilterBottomSheetContent eventId={eventId} onClose={() => close()} />, context);
  },
} as const;
