import type { FieldTypeId } from './field_type';

export interface TypeDisplayStrategyIds {
  /** In the order of the type's `getAvailableStrategies`. */
  readonly ids: readonly string[];
  /** The id of what `getDefaultStrategy` gives. */
  readonly defaultId: string;
}

/**
 * Every calendar display strategy id of every field type. The ids are
 * stored in saved views, so they never change.
 */
export const calendarDisplayStrategyIds: Readonly<Record<FieldTypeId, TypeDisplayStrategyIds>> = Object.freeze({
  bool: { ids: ['bool_value'], defaultId: 'bool_value' },
  number: { ids: ['number_min_value', 'number_max_value', 'number_sum', 'number_average'], defaultId: 'number_sum' },
  rating: { ids: ['rating_average', 'rating_max', 'rating_min', 'rating_last'], defaultId: 'rating_average' },
  singleSelect: {
    ids: ['single_select_text', 'single_select_dot', 'single_select_day_union_text', 'single_select_day_union_dot'],
    defaultId: 'single_select_text',
  },
  multiSelect: {
    ids: ['multi_select_text', 'multi_select_dot', 'multi_select_day_union_text', 'multi_select_day_union_dot'],
    defaultId: 'multi_select_text',
  },
  image: { ids: ['image_first', 'image_last'], defaultId: 'image_first' },
  string: { ids: ['string_preview'], defaultId: 'string_preview' },
});
