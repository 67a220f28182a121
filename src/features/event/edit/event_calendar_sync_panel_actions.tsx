import type { ReactElement } from 'react';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { DialogExtension } from '@/core/utils/dialog_extension';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import { EventCalendarSyncRules, type CalendarPickerEntry } from './event_calendar_sync_rules';

function EntryLabel({ entry, isSelected }: { readonly entry: CalendarPickerEntry; readonly isSelected: boolean }): ReactElement {
  return (
    <SelectionPanelItem isSelected={isSelected}>
      <span className="event-calendar-sync-panel-actions__name" style={{ fontWeight: isSelected ? 700 : 400 }}>
        {entry.kind === 'default' ? t('system_calendar_sync_default_calendar') : entry.name}
      </span>
    </SelectionPanelItem>
  );
}

/** The dialog and the sheet the sync card opens; what they offer is decided by `EventCalendarSyncFlow`. */
export const EventCalendarSyncPanelActions = {
  /** The confirmation dialog shown when calendar access is missing; answers whether "open settings" was chosen. */
  showPermissionDeniedDialog(context: ScreenContext, options: Omit<ConfirmOptions, 'context'>): Promise<boolean> {
    return new DialogExtension(context).showConfirm(options);
  },

  /** The target calendar sheet; a tap closes it and hands the entry over; resolves once it has closed. */
  async showCalendarPicker(
    context: ScreenContext,
    entries: readonly CalendarPickerEntry[],
    selected: CalendarPickerEntry,
    onPicked: (entry: CalendarPickerEntry) => void,
  ): Promise<void> {
    await SelectionPanel.show<CalendarPickerEntry>(context, {
      title: t('system_calendar_sync_select_calendar'),
      items: entries,
      selectedItem: selected,
      itemKey: (entry) => EventCalendarSyncRules.entryKey(entry),
      itemBuilder: (entry, isSelected) => <EntryLabel entry={entry} isSelected={isSelected} />,
      onSelected: onPicked,
    });
  },
} as const;
