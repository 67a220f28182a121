import type { FieldTypeViews } from '../base/field_views';
import { StringFieldUIFactory } from './string_field_ui_factory';
import { stringFilterInput } from './string_input_widget';
import { stringStatisticsViews } from './string_statistics_overview';

/** Everything of the text type that renders. */
export const stringFieldViews: FieldTypeViews = {
  uiFactory: new StringFieldUIFactory(),
  statistics: stringStatisticsViews,
  createFilterInput: stringFilterInput,
};
