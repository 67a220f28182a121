import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import type { FixedGroupConfigModel } from '@/data/models/fixed_group_config_model';
import { provider } from '@/store';
import { fixedGroupNamesProvider, type FixedGroupNames } from './fixed_group_names_notifier';
import { fixedGroupsConfigProvider } from './fixed_groups_config_notifier';

const fixedTypes: Readonly<Record<string, EventGroupType & keyof FixedGroupNames>> = {
  today: EventGroupType.today,
  all: EventGroupType.all,
  ungrouped: EventGroupType.ungrouped,
};

/**
 * The fixed groups of the settings, in the settings' order and then sorted by
 * group order: the custom name, colour and icon where set, else the translated
 * name and the default colour and icon. Settings of other ids give no group.
 */
export function buildFixedGroups(names: FixedGroupNames, configs: ReadonlyMap<string, FixedGroupConfigModel>): EventGroupModel[] {
  const groups: EventGroupModel[] = [];
  for (const config of configs.values()) {
    const type = Object.hasOwn(fixedTypes, config.id) ? fixedTypes[config.id] : undefined;
    if (type === undefined) continue;
    groups.push(
      new EventGroupModel({
        id: config.id,
        type,
        name: config.customName ?? names[type],
        color: config.getEffectiveColor(),
        icon: config.getEffectiveIcon(),
        groupOrder: config.order,
        isVisible: config.isVisible,
        createdAt: 0,
        updatedAt: 0,
      }),
    );
  }
  return groups.sort((a, b) => a.groupOrder - b.groupOrder);
}

/** The fixed groups as group values; follows the names and the settings. Kept for the life of the app. */
export const fixedGroupsProvider = provider(
  (ref): readonly EventGroupModel[] => buildFixedGroups(ref.watch(fixedGroupNamesProvider), ref.watch(fixedGroupsConfigProvider).configs),
  { name: 'fixedGroups' },
);
