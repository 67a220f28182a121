import type { FieldTypeId } from './base/field_type';
import { FieldViewRegistry, type FieldTypeViewsLoader } from './base/field_views';

/**
 * The view module of every built-in type, imported on first use: one chunk per
 * type, so start-up loads none of them. Import nothing of a type's views
 * statically, or it moves into the start-up chunks.
 */
const builtInFieldViews: Record<FieldTypeId, FieldTypeViewsLoader> = {
  bool: () => import('./bool/bool_field_views').then((module) => module.boolFieldViews),
  number: () => import('./number/number_field_views').then((module) => module.numberFieldViews),
  string: () => import('./string/string_field_views').then((module) => module.stringFieldViews),
  rating: () => import('./rating/rating_field_views').then((module) => module.ratingFieldViews),
  image: () => import('./image/image_field_views').then((module) => module.imageFieldViews),
  singleSelect: () => import('./single_select/single_select_field_views').then((module) => module.singleSelectFieldViews),
  multiSelect: () => import('./multi_select/multi_select_field_views').then((module) => module.multiSelectFieldViews),
};

/** Registers the loaders of the built-in types' views. Main thread only: the views pull React, Ionic and charts. */
export function registerFieldViews(): void {
  for (const [identifier, load] of Object.entries(builtInFieldViews)) FieldViewRegistry.registerLoader(identifier, load);
}

/** Registers the built-in types' views and loads them all, for code that draws them at once (tests, probe pages). */
export async function loadFieldViews(): Promise<void> {
  registerFieldViews();
  await Promise.all(Object.keys(builtInFieldViews).map((identifier) => FieldViewRegistry.load(identifier)));
}
