import type { FieldTypeId } from './base/field_type';
import { FieldViewRegistry, type FieldTypeViews } from './base/field_views';
import { boolFieldViews } from './bool/bool_field_views';
import { multiSelectFieldViews } from './multi_select/multi_select_field_views';
import { numberFieldViews } from './number/number_field_views';
import { ratingFieldViews } from './rating/rating_field_views';
import { singleSelectFieldViews } from './single_select/single_select_field_views';

/** The built-in types' views; each type's module adds its views here. */
const builtInFieldViews: Partial<Record<FieldTypeId, FieldTypeViews>> = {
  bool: boolFieldViews,
  number: numberFieldViews,
  rating: ratingFieldViews,
  singleSelect: singleSelectFieldViews,
  multiSelect: multiSelectFieldViews,
};

/** Registers the views of the built-in types. Main thread only: the views pull React, Ionic and charts. */
export function registerFieldViews(): void {
  for (const [identifier, views] of Object.entries(builtInFieldViews)) {
    if (!FieldViewRegistry.has(identifier)) FieldViewRegistry.register(identifier, views);
  }
}
