import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { HexColor } from '@/core/utils/hex_color';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { cssColor } from '@/styles/material/color_utils';
import { choosableGroups, preselectedGroup } from './event_group_choice';
import './event_group_selection_panel.css';

export interface EventGroupSelectionPanelProps {
  /** Every group in display order, fixed ones included. */
  readonly groups: readonly EventGroupModel[];
  readonly selectedGroupId: string;
  /** Given the chosen group's id once the sheet has closed. */
  readonly onSelected: (groupId: string) => void;
}

/** The choice of the group a tab shows: "all" and the user's groups, each with its colour. */
export function EventGroupSelectionPanel({ groups, selectedGroupId, onSelected }: EventGroupSelectionPanelProps): ReactElement {
  const { t } = useTranslation();
  const listed = choosableGroups(groups);
  const selected = preselectedGroup(listed, selectedGroupId);
  return (
    <SelectionPanel<EventGroupModel>
      title={t('event_group')}
      items={listed}
      selectedItem={selected}
      itemKey={(group) => group.id}
      closeOnSelect
      onSelected={(group) => onSelected(group.id)}
      itemBuilder={(group, isSelected) => {
        const color = cssColor(HexColor.fromStorageString(group.color));
        return (
          <SelectionPanelItem isSelected={isSelected} color={color}>
            <span className="event-group-selection-panel__row">
              <span className="event-group-selection-panel__dot" style={{ background: color }} aria-hidden="true" />
              <span className={isSelected ? 'event-group-selection-panel__name event-group-selection-panel__name--selected' : 'event-group-selection-panel__name'}>
                {group.name}
              </span>
            </span>
          </SelectionPanelItem>
        );
      }}
    />
  );
}

/** Opens the group sheet over the app; resolves once it has closed. */
export function showEventGroupSelectionPanel(context: ScreenContext | null, props: EventGroupSelectionPanelProps): Promise<unknown> {
  return BasePanel.show<unknown>(() => <EventGroupSelectionPanel {...props} />, context);
}
