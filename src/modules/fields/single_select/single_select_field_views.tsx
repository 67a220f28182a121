import type { FieldTypeViews } from '../base/field_views';
import { singleSelectFilterInput } from './single_select_option_widget';
import { SingleSelectFieldUIFactory } from './single_select_field_ui_factory';
import { singleSelectStatisticsViews } from './single_select_statistics_overview';

/** Everything of the single-select type that renders. */
export const singleSelectFieldViews: FieldTypeViews = {
  uiFactory: new SingleSelectFieldUIFactory(),
  statistics: singleSelectStatisticsViews,
  createFilterInput: singleSelectFilterInput,
};
