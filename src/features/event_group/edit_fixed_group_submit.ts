import { stackOf } from '@/core/utils/error_utils';
import { HexColor } from '@/core/utils/hex_color';
import { Logger } from '@/core/utils/logger';
import type { EventGroupModel } from '@/data/models/event_group_model';
import type { FixedGroupConfigModel } from '@/data/models/fixed_group_config_model';
import type { FixedGroupsConfigNotifier } from '@/store/providers/fixed_groups_config_notifier';
import type { UnifiedEventGroupNotifier } from '@/store/providers/unified_event_group_notifier';

const defaultNameKeys: Readonly<Record<string, string>> = { today: 'today', all: 'all', ungrouped: 'ungrouped' };

/** The translation key of a fixed group's default name; "event_group_name_example" for any other id. */
export function fixedGroupDefaultNameKey(groupId: string): string {
  return Object.hasOwn(defaultNameKeys, groupId) ? defaultNameKeys[groupId]! : 'event_group_name_example';
}

/** Where the fixed group panel starts: the custom name or else the default name, and the effective colour. */
export function fixedGroupPanelStart(
  group: EventGroupModel,
  config: FixedGroupConfigModel | null,
  defaultName: string,
): { readonly name: string; readonly color: number } {
  const name = config?.customName ?? defaultName;
  const color = config === null ? group.color : config.getEffectiveColor();
  return { name, color: HexColor.fromStorageString(color) };
}

export interface FixedGroupPanelInput {
  readonly group: EventGroupModel;
  /** The configuration found when the panel opened. */
  readonly config: FixedGroupConfigModel | null;
  /** The name as typed. */
  readonly name: string;
  readonly color: number | undefined;
  readonly primaryColor: number;
  /** The group's default name in the current language. */
  readonly defaultName: string;
}

/** The overrides to store: null drops an override, so the default shows again. */
export interface FixedGroupOverrides {
  readonly customName: string | null;
  readonly customColor: string | null;
}

/** An empty name or the default name drops the custom name; the default colour drops the custom colour. */
export function fixedGroupOverrides(input: FixedGroupPanelInput): FixedGroupOverrides {
  const name = input.name.trim();
  const defaultColor = input.config === null ? input.group.color : input.config.getDefaultColor();
  const color = HexColor.toHex(input.color ?? input.primaryColor);
  return {
    customName: name === '' || name === input.defaultName ? null : name,
    customColor: color === defaultColor ? null : color,
  };
}

export interface FixedGroupPanelActions {
  readonly configs: FixedGroupsConfigNotifier;
  readonly groups: UnifiedEventGroupNotifier;
  readonly close: () => void;
  readonly shown: () => boolean;
}

/**
 * Stores the fixed group's name and colour overrides (icon, visibility and
 * order stay), reloads the group list so every screen shows them, and closes
 * the sheet. Answers false, with the sheet left open, when either step failed.
 */
export async function submitFixedGroupPanel(input: FixedGroupPanelInput, actions: FixedGroupPanelActions): Promise<boolean> {
  try {
    if (!(await actions.configs.updateGroupConfig(input.group.id, fixedGroupOverrides(input)))) return false;
    if (!(await actions.groups.loadAllGroups())) return false;
  } catch (error) {
    Logger.error('保存固定分组失败', { error, stackTrace: stackOf(error) });
    return false;
  }
  if (actions.shown()) actions.close();
  return true;
}
