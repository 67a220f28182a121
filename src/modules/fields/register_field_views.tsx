import type { FieldTypeId } from './base/field_type';
import { FieldViewRegistry, type FieldTypeViews } from './base/field_views';
import { boolFieldViews } from './bool/bool_field_views';
import { imageFieldViews } from './image/image_field_views';
import { multiSelectFieldViews } from './multi_select/multi_select_field_views';
import { numberFieldViews } from './number/number_field_views';
import { ratingFieldViews } from './rating/rating_field_views';
import { singleSelectFieldViews } from './single_select/single_select_field_views';
import { stringFieldViews } from './string/string_field_views';

/** The views of every built-in type. */
const builtInFieldViews: Record<FieldTypeId, FieldTypeViews> = {
  bool: boolFieldViews,
  number: numberFieldViews,
  string: stringFieldViews,
  rating: ratingFieldViews,
  image: imageFieldViews,
  singleSelect: singleSelectFieldViews,
  multiSelect: multiSelectFieldViews,
};

/** Registers the views of the built-in types. Main thread only: the views pull React, Ionic and charts. */
export function registerFieldViews(): void {
  for (const [identifier, views] of Object.entries(builtInFieldViews)) {
    if (!FieldViewRegistry.has(identifier)) FieldViewRegistry.register(identifier, views);
  }
}
