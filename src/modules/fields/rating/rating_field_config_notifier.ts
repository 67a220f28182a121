import { family, notifierProvider } from '@/store/provider';
import { FieldConfigNotifier } from '../base/field_config_notifier';
import type { AnyFieldInstance } from '../base/field_instance';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldValue } from './rating_field_value';
import type { RatingStyle } from './rating_style';

/** The instance a new rating field starts from: no id or name, no rating, 0 to 5 stars. */
function blankRatingInstance(): RatingFieldInstance {
  return new RatingFieldInstance('', { name: '', value: RatingFieldValue.empty, constraint: new RatingFieldConstraint() });
}

/** The rating panel's state in the field editor: the rating instance being configured. */
export class RatingFieldConfigNotifier extends FieldConfigNotifier {
  constructor(field: RatingFieldInstance | undefined) {
    super();
    this.setFieldInstance(field ?? blankRatingInstance());
  }

  /** The configured rating instance, if the state holds one. */
  get ratingInstance(): RatingFieldInstance | undefined {
    const field = this.state.fieldInstance;
    return field instanceof RatingFieldInstance ? field : undefined;
  }

  updateFieldConstraint(constraint: RatingFieldConstraint): void {
    const field = this.ratingInstance;
    if (field === undefined) return;
    this.updateFieldInstance(field.copyWith({ constraint }));
  }

  /** Sets both bounds; their order is checked where values are validated. */
  updateRatingRange(minValue: number, maxValue: number): void {
    const field = this.ratingInstance;
    if (field === undefined) return;
    this.updateFieldConstraint(field.constraint.copyWith({ minValue, maxValue }));
  }

  updateRatingStyle(style: RatingStyle): void {
    const field = this.ratingInstance;
    if (field === undefined) return;
    this.updateFieldConstraint(field.constraint.copyWith({ style }));
  }
}

/** The family key of a field: the rating instance itself, or undefined for a new field or one of another type. */
export function ratingFieldConfigKey(field: AnyFieldInstance | null | undefined): RatingFieldInstance | undefined {
  return field instanceof RatingFieldInstance ? field : undefined;
}

/** One configuration holder per rating instance being configured (undefined for a new field). */
export const ratingFieldConfigFamilyProvider = family((field: RatingFieldInstance | undefined) =>
  notifierProvider(() => new RatingFieldConfigNotifier(field), {
    autoDispose: true,
    name: `ratingFieldConfig(${field?.id ?? 'new'})`,
  }),
);
