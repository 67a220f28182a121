import { optionalJsonBool, type JsonMap } from '@/core/utils/json_map';
import { FieldConstraint } from '../base/field_constraint';
import { ValidationResult } from '../base/validation_result';

export interface ImageFieldConstraintChanges {
  readonly showFieldName?: boolean | null;
  readonly showImageTimePanel?: boolean | null;
}

/** Whether the details show the field's name, and whether picking offers the image time step. */
export class ImageFieldConstraint extends FieldConstraint {
  static readonly defaultConstraint = new ImageFieldConstraint();

  constructor(
    readonly showFieldName: boolean = true,
    readonly showImageTimePanel: boolean = true,
  ) {
    super();
  }

  /** Reads {"show_field_name", "show_image_time_panel"}; a missing or null key is true, another type throws. */
  static fromJson(json: JsonMap): ImageFieldConstraint {
    return new ImageFieldConstraint(optionalJsonBool(json, 'show_field_name') ?? true, optionalJsonBool(json, 'show_image_time_panel') ?? true);
  }

  toJson(): JsonMap {
    return { show_field_name: this.showFieldName, show_image_time_panel: this.showImageTimePanel };
  }

  /** An omitted or null change keeps the current flag. */
  copyWith(changes: ImageFieldConstraintChanges = {}): ImageFieldConstraint {
    return new ImageFieldConstraint(changes.showFieldName ?? this.showFieldName, changes.showImageTimePanel ?? this.showImageTimePanel);
  }

  /** The base check only: the number of images is unlimited. */
  override validate(value: unknown): ValidationResult {
    const base = super.validate(value);
    return base.isValid ? ValidationResult.valid : base;
  }

  override toString(): string {
    return `ImageFieldConstraint(showFieldName: ${this.showFieldName}, showImageTimePanel: ${this.showImageTimePanel}, maxImages: unlimited)`;
  }
}
