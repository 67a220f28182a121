import type { FieldTypeViews } from '../base/field_views';
import { multiSelectFilterInput } from './multi_select_option_widget';
import { MultiSelectFieldUIFactory } from './multi_select_field_ui_factory';
import { multiSelectStatisticsViews } from './multi_select_statistics_overview';

/** Everything of the multi-select type that renders. */
export const multiSelectFieldViews: FieldTypeViews = {
  uiFactory: new MultiSelectFieldUIFactory(),
  statistics: multiSelectStatisticsViews,
  createFilterInput: multiSelectFilterInput,
};
