import { appLanguages, type AppLanguage } from '@/core/constants/app_languages';
import { ImagePickerType } from '@/data/models/image_picker_type';
import { RecordSortOrder, recordSortOrders } from '@/data/models/record_sort_order';
import { EventGroupTimelineViewType, eventGroupTimelineViewTypes } from '@/store/providers/preference_notifier';

/** The orders a sort panel offers; `followGlobal` is never offered. */
export const offeredSortOrders: readonly RecordSortOrder[] = [RecordSortOrder.ascending, RecordSortOrder.descending];

/** "ascending" for position 0, else "descending": `followGlobal` reads as descending. */
export function sortOrderNameKey(order: RecordSortOrder): string {
  return recordSortOrders.indexOf(order) === 0 ? 'ascending' : 'descending';
}

/** "timeline" for position 0, else "card_list". */
export function viewTypeNameKey(viewType: EventGroupTimelineViewType): string {
  return eventGroupTimelineViewTypes.indexOf(viewType) === 0 ? 'timeline' : 'card_list';
}

export function imagePickerTypeNameKey(type: ImagePickerType): string {
  return type === ImagePickerType.system ? 'image_picker.type.system' : 'image_picker.type.custom';
}

/** A stored sort order position as the panels read it: absent is 1, unknown is descending. */
export function storedSortOrder(position: number | null | undefined): RecordSortOrder {
  return recordSortOrders[position ?? 1] ?? RecordSortOrder.descending;
}

/** A stored view type position: absent is 1, unknown is the card list. */
export function storedViewType(position: number | null | undefined): EventGroupTimelineViewType {
  return eventGroupTimelineViewTypes[position ?? 1] ?? EventGroupTimelineViewType.cardList;
}

/** The language the panel marks for the stored "app_language": absent or unknown is English. */
export function languageOfStoredCode(code: string | null | undefined): AppLanguage {
  return appLanguages.find((language) => language.code === (code ?? 'en')) ?? (appLanguages[0] as AppLanguage);
}

export const photoCountChoices: readonly number[] = [1, 2, 3, 4];
