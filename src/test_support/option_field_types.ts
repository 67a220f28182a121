// Tests only: the built-in types together with the two option types, which the app registers once their views exist.
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { boolFieldType } from '@/modules/fields/bool/bool_field_type';
import { multiSelectFieldType } from '@/modules/fields/multi_select/multi_select_field_type';
import { numberFieldType } from '@/modules/fields/number/number_field_type';
import { ratingFieldType } from '@/modules/fields/rating/rating_field_type';
import { singleSelectFieldType } from '@/modules/fields/single_select/single_select_field_type';

/** Fills the registry with bool, number, rating, single-select and multi-select; replaces what it held. */
export function registerOptionFieldTypes(): void {
  FieldRegistry.resetForTests();
  registerFieldTypes({
    bool: boolFieldType.create,
    number: numberFieldType.create,
    rating: ratingFieldType.create,
    singleSelect: singleSelectFieldType.create,
    multiSelect: multiSelectFieldType.create,
  });
}
