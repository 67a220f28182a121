import { stackOf } from '@/core/utils/error_utils';
import { HexColor } from '@/core/utils/hex_color';
import { Logger } from '@/core/utils/logger';
import { EventGroup } from '@/data/models/event_group';
import { EventGroupModel } from '@/data/models/event_group_model';
import type { UnifiedEventGroupNotifier } from '@/store/providers/unified_event_group_notifier';

/** What the custom group panel holds when the check mark is pressed. */
export interface EventGroupPanelInput {
  /** The group being edited; absent when a new one is made. */
  readonly group?: EventGroupModel;
  /** The name as typed. */
  readonly name: string;
  /** The chosen colour (ARGB), or undefined while none was chosen. */
  readonly color: number | undefined;
  /** The theme's primary colour, stored when no colour was chosen. */
  readonly primaryColor: number;
}

export interface EventGroupPanelActions {
  readonly groups: UnifiedEventGroupNotifier;
  /** Gets the new group once it is stored (create mode only). */
  readonly onCreated?: (group: EventGroupModel) => void;
  /** Closes the panel's own sheet. */
  readonly close: () => void;
  /** Whether the panel is still shown; a closed one is not closed again. */
  readonly shown: () => boolean;
}

/** `stored`: saved and closed; `blank`: the name is empty after trimming, nothing stored; `failed`: not stored, the sheet stays. */
export type EventGroupPanelOutcome = 'stored' | 'blank' | 'failed';

/** Where a custom group panel starts: the group's name and stored colour, or empty with no colour chosen. */
export function eventGroupPanelStart(group: EventGroupModel | undefined): { readonly name: string; readonly color: number | undefined } {
  if (group === undefined) return { name: '', color: undefined };
  return { name: group.name, color: HexColor.fromStorageString(group.color) };
}

/**
 * Stores the panel's group: a new custom group after the others, or the
 * edited one with its new name and colour. Once stored, a new group goes to
 * `onCreated` (as the list holds it, with its stored order) and the sheet
 * closes; otherwise nothing is called and the sheet stays open.
 */
export async function submitEventGroupPanel(input: EventGroupPanelInput, actions: EventGroupPanelActions): Promise<EventGroupPanelOutcome> {
  const name = input.name.trim();
  if (name === '') return 'blank';
  const color = HexColor.toHex(input.color ?? input.primaryColor);
  try {
    if (input.group === undefined) {
      const created = EventGroup.create({ name, color, groupOrder: actions.groups.state.allGroups.length });
      if (!(await actions.groups.addCustomGroup(created))) return 'failed';
      const stored = actions.groups.state.allGroups.find((held) => held.id === created.id) ?? EventGroupModel.fromEntity(created);
      actions.onCreated?.(stored);
    } else {
      const updated = EventGroupModel.fromEntity(input.group.updateWith({ name, color }));
      if (!(await actions.groups.updateGroup(updated))) return 'failed';
    }
  } catch (error) {
    Logger.error('保存事项组失败', { error, stackTrace: stackOf(error) });
    return 'failed';
  }
  if (actions.shown()) actions.close();
  return 'stored';
}
