import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import { useScreenContext } from '@/components/use_screen_context';
import { HexColor } from '@/core/utils/hex_color';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { EditEventGroupPanel } from '@/features/event_group/edit_event_group_panel';
import { allEventGroupsProvider } from '@/store/providers/unified_event_group_notifier';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { isPickedGroup, pickableEventGroups, pickEventGroup } from './pick_event_group_items';
import './event_edit_sections.css';

export interface PickEventGroupPanelProps {
  /** The event's group; may be absent. */
  readonly selectedGroup?: EventGroupModel;
  readonly onSelected: (group: EventGroupModel) => void;
}

/** A group's colour dot and name, as the picker and the editor's group row show it. */
export function EventGroupLabel({ group }: { readonly group: EventGroupModel }): ReactElement {
  return (
    <span className="event-group-label">
      <span className="event-group-label__dot" style={{ background: cssColor(HexColor.fromStorageString(group.color)) }} />
      <span className="event-group-label__name">{group.name}</span>
    </span>
  );
}

/** The sheet that puts the event in a group, or in a new group made in place. */
function PickEventGroupPanelView({ selectedGroup, onSelected }: PickEventGroupPanelProps): ReactElement {
  const { t } = useTranslation();
  const groups = pickableEventGroups(useWatch(allEventGroupsProvider));
  const close = useCloseSheet();
  const context = useScreenContext();
  const onSubmit = (group: EventGroupModel) => pickEventGroup(group, onSelected, () => close());
  // The new group's panel closes its own sheet after handing the group over; this one closes in `onSubmit`.
  const onAddPressed = () => void EditEventGroupPanel.show(context, { onCreated: onSubmit });
  return (
    <div className="pick-event-group-panel">
      <SelectionPanel<EventGroupModel>
        title={t('event_group')}
        items={groups}
        itemKey={(group) => group.id}
        showCloseButton
        actions={[<GlassCircleButton key="add" className="pick-event-group-panel__add" icon={add} tooltip={t('add')} onPressed={onAddPressed} />]}
        itemBuilder={(group) => {
          const picked = isPickedGroup(group, selectedGroup);
          return (
            <SelectionPanelItem isSelected={picked} color={cssColor(HexColor.fromStorageString(group.color))}>
              <EventGroupLabel group={group} />
            </SelectionPanelItem>
          );
        }}
        onSelected={onSubmit}
      />
    </div>
  );
}

/** Opens the picker in a sheet; resolves once it has closed. */
function show(context: ScreenContext | null, props: PickEventGroupPanelProps): Promise<unknown> {
  return BasePanel.show<unknown>(() => <PickEventGroupPanelView {...props} />, context);
}

export const PickEventGroupPanel = Object.assign(PickEventGroupPanelView, { show });
