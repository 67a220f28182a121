import { BaseFieldDisplayFactory, type FieldDisplayStrategyClass } from '../base/field_display_factory';
import { ImageFirstStrategy } from './image_first_strategy';
import { ImageLastStrategy } from './image_last_strategy';

let shared: ImageFieldDisplayFactory | undefined;

/** The image type's calendar display: the day's first image (the default) or its last. */
export class ImageFieldDisplayFactory extends BaseFieldDisplayFactory {
  static get instance(): ImageFieldDisplayFactory {
    return (shared ??= new ImageFieldDisplayFactory());
  }

  /** An image does not fit the band under a day cell. */
  override readonly supportsOutsideCellDisplay = false;

  private constructor() {
    super();
  }

  protected strategyClasses(): readonly FieldDisplayStrategyClass[] {
    return [ImageFirstStrategy, ImageLastStrategy];
  }

  getDefaultStrategy(): ImageFirstStrategy {
    return new ImageFirstStrategy();
  }
}
