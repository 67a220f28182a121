import type { FieldTypeViews } from '../base/field_views';
import { ImageFieldUIFactory } from './image_field_ui_factory';
import { imageFilterInput } from './image_filter_input';
import { imageStatisticsViews } from './image_statistics_overview';

/** Everything of the image type that renders. */
export const imageFieldViews: FieldTypeViews = {
  uiFactory: new ImageFieldUIFactory(),
  statistics: imageStatisticsViews,
  createFilterInput: imageFilterInput,
};
