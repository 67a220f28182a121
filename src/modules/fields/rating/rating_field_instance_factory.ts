import { parseDecimalNumber } from '@/core/utils/number_format';
import type { FieldConfig } from '../base/field_config';
import type { FieldDefinition } from '../base/field_definition';
import type { AnyFieldInstance } from '../base/field_instance';
import {
  fieldStateReader,
  type CreateFieldInstanceOptions,
  type FieldInstanceFactory,
  type FieldStateContainerRef,
  type ImportCellReader,
} from '../base/field_instance_factory';
import type { FieldValue } from '../base/field_value';
import { ratingFieldConfigFamilyProvider, ratingFieldConfigKey } from './rating_field_config_notifier';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldInstance } from './rating_field_instance';
import { ratingFieldMetadata } from './rating_field_metadata';
import { RatingFieldValue } from './rating_field_value';

function requireRatingInstance(field: AnyFieldInstance): RatingFieldInstance {
  if (!(field instanceof RatingFieldInstance)) throw new TypeError(`Expected a rating field, got ${field.constructor.name}`);
  return field;
}

function requireRatingValue(value: FieldValue): RatingFieldValue {
  if (!(value instanceof RatingFieldValue)) throw new TypeError(`Expected a rating value, got ${value.constructor.name}`);
  return value;
}

/** Builds rating instances and values. */
export class RatingFieldInstanceFactory implements FieldInstanceFactory, ImportCellReader {
  createFieldInstance(id: string, options: CreateFieldInstanceOptions = {}): RatingFieldInstance {
    const { constraint, value, defaultValue } = options;
    if (constraint !== undefined && !(constraint instanceof RatingFieldConstraint)) {
      throw new TypeError(`Expected a rating constraint, got ${constraint.constructor.name}`);
    }
    if (defaultValue !== undefined && defaultValue !== null && typeof defaultValue !== 'number') {
      throw new TypeError(`A rating default value must be a number, got ${JSON.stringify(defaultValue)}`);
    }
    return new RatingFieldInstance(id, {
      name: options.name ?? '',
      value: value === undefined ? RatingFieldValue.empty : requireRatingValue(value),
      constraint: constraint ?? new RatingFieldConstraint(),
      metadata: options.metadata ?? ratingFieldMetadata,
      defaultValue,
    });
  }

  /**
   * The edited instance as the rating panel holds it: the entered name, the
   * panel's constraint and default rating (an unset one keeps the old). For a
   * new field (`field` null) the panel's blank instance with the given id.
   */
  getFieldInstanceFromConfig(
    container: FieldStateContainerRef,
    field: AnyFieldInstance | null,
    id: string,
    name: string,
  ): RatingFieldInstance | null {
    const key = ratingFieldConfigKey(field);
    const config: FieldConfig = fieldStateReader(container).read(ratingFieldConfigFamilyProvider(key));
    const configured = config.fieldInstance instanceof RatingFieldInstance ? config.fieldInstance : undefined;
    if (key !== undefined) {
      return key.copyWith({ name, defaultValue: configured?.defaultValue, constraint: configured?.constraint ?? key.constraint });
    }
    if (field !== null || configured === undefined) return null;
    return new RatingFieldInstance(id, {
      name,
      value: configured.value,
      constraint: configured.constraint,
      defaultValue: configured.defaultValue,
    });
  }

  updateValue(field: AnyFieldInstance, value: FieldValue): RatingFieldInstance {
    return requireRatingInstance(field).copyWith({ value: requireRatingValue(value) });
  }

  /** A number, or a text holding one; anything else, 0 and NaN give no rating. */
  createFieldValueFromRaw(raw: unknown): RatingFieldValue {
    if (typeof raw === 'number') return RatingFieldValue.fromDouble(raw);
    if (typeof raw === 'string') {
      const parsed = parseDecimalNumber(raw);
      return parsed === null ? RatingFieldValue.empty : RatingFieldValue.fromDouble(parsed);
    }
    return RatingFieldValue.empty;
  }

  /** A text is read as `createFieldValueFromRaw` reads it; 0 is read, and means no rating. */
  readsImportCell(cell: string): boolean {
    return parseDecimalNumber(cell) !== null;
  }

  /** The middle of the range ("2.5" for 0 to 5, "3" for 1 to 5); "3" when the range is unusable. */
  buildImportTemplateSample(definition: FieldDefinition): string {
    const constraint = definition.constraint;
    if (!(constraint instanceof RatingFieldConstraint) || constraint.maxValue < constraint.minValue) return '3';
    return String((constraint.minValue + constraint.maxValue) / 2);
  }
}
