import { HexColor } from '@/core/utils/hex_color';
import { EventGroupModel } from './event_group_model';
import { EventGroupType } from './event_group_type';

export const allEventGroupId = 'all';
export const allEventGroupColor = 0xff1677b3;
export const allEventGroupIcon = '📅';

/**
 * The fixed group "all", which shows every event. `name` is the translated
 * display name; colour and icon are the user's overrides when given.
 */
export function getAllEventGroup(
  name: string,
  options: { readonly customColor?: string; readonly customIcon?: string } = {},
): EventGroupModel {
  return new EventGroupModel({
    id: allEventGroupId,
    type: EventGroupType.all,
    name,
    color: options.customColor ?? HexColor.toHex(allEventGroupColor),
    icon: options.customIcon ?? allEventGroupIcon,
    groupOrder: -1,
    createdAt: 0,
    updatedAt: 0,
  });
}
