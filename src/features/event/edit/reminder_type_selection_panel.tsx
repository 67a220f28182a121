/*
 * Offers a set of reminder types chosen by the caller as a single-choice list in a sheet. The map
 * supplies both the rows and their labels, and the picked type goes back through a callback, so
 * nothing here touches the editor state.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { ReminderType } from '@/data/models/reminder_type';

export interface ReminderTypeSelectionPanelProps {
  /**
   * Marks the current row; undefined is accepted when there is no current type.
   */
  readonly reminderType: ReminderType | undefined;
  readonly onSelected: (type: ReminderType) => void;
  /** The offered types, in row order, with their label keys. */
  readonly reminderTypeMap: ReadonlyMap<ReminderType, string>;
}

/** The repetition sheet: a tap closes it, then hands the type over. */
function ReminderTypeSelectionPanelView({ reminderType, onSelected, reminderTypeMap }: ReminderTypeSelectionPanelProps): ReactElement {
  // A Map iterates in insertion order, so the caller sets the row order by how it fills the map.
  // The rows are the map's own keys, so the `'none'` fallback mainly satisfies the type of `get`.
  const { t } = useTranslation();
  return (
    <SelectionPanel<ReminderType>
      title={t('frequency')}
      items={[...reminderTypeMap.keys()]}
      selectedItem={reminderType}
      itemKey={(type) => type}
      closeOnSelect
      itemBuilder={(type, isSelected) => (
        <SelectionPanelItem isSelected={isSelected}>
          <span style={{ fontWeight: isSelected ? 700 : 400 }}>{t(reminderTypeMap.get(type) ?? 'none')}</span>
        </SelectionPanelItem>
      )}
      onSelected={onSelected}
    />
  );
}

/** Opens the sheet; resolves once it has closed. */
function show(context: ScreenContext | null, props: ReminderTypeSelectionPanelProps): Promise<unknown> {
  // The promise carries no choice; callers get that through `onSelected`.
  return BasePanel.show<unknown>(() => <ReminderTypeSelectionPanelView {...props} />, context);
}

export const ReminderTypeSelectionPanel = Object.assign(ReminderTypeSelectionPanelView, { show });
