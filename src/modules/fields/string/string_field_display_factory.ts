import { BaseFieldDisplayFactory, type FieldDisplayStrategyClass } from '../base/field_display_factory';
import { StringPreviewStrategy } from './string_preview_strategy';

let shared: StringFieldDisplayFactory | undefined;

/** The text type's calendar display: the preview of the day's latest text, its only strategy. */
export class StringFieldDisplayFactory extends BaseFieldDisplayFactory {
  static get instance(): StringFieldDisplayFactory {
    return (shared ??= new StringFieldDisplayFactory());
  }

  private constructor() {
    super();
  }

  protected strategyClasses(): readonly FieldDisplayStrategyClass[] {
    return [StringPreviewStrategy];
  }

  getDefaultStrategy(): StringPreviewStrategy {
    return new StringPreviewStrategy();
  }
}
