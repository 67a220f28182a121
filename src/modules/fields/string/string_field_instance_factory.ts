import type { FieldDefinition } from '../base/field_definition';
import type { AnyFieldInstance } from '../base/field_instance';
import {
  fieldStateReader,
  type CreateFieldInstanceOptions,
  type FieldInstanceFactory,
  type FieldStateContainerRef,
} from '../base/field_instance_factory';
import type { FieldValue } from '../base/field_value';
import { stringFieldConfigFamilyProvider } from './string_field_config_notifier';
import { StringFieldConstraint } from './string_field_constraint';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldValue } from './string_field_value';

export function requireStringInstance(field: AnyFieldInstance): StringFieldInstance {
  if (!(field instanceof StringFieldInstance)) throw new TypeError(`Expected a text field, got ${field.constructor.name}`);
  return field;
}

export function requireStringValue(value: FieldValue): StringFieldValue {
  if (!(value instanceof StringFieldValue)) throw new TypeError(`Expected a text value, got ${value.constructor.name}`);
  return value;
}

/**
 * Instances and values of the text type. No CSV parser: the import hands a
 * cell's text on unchanged as the raw value.
 */
export class StringFieldInstanceFactory implements FieldInstanceFactory {
  /**
   * Defaults: empty name and text, the default settings and the empty default
   * text. A `defaultValue` given as null or undefined (a definition without
   * one) means none. The metadata is always the type's own.
   */
  createFieldInstance(id: string, options: CreateFieldInstanceOptions = {}): StringFieldInstance {
    const { value, constraint } = options;
    const defaultValue = Object.hasOwn(options, 'defaultValue') ? options.defaultValue : '';
    if (constraint !== undefined && !(constraint instanceof StringFieldConstraint)) {
      throw new TypeError(`Expected a text constraint, got ${constraint.constructor.name}`);
    }
    if (defaultValue !== undefined && defaultValue !== null && typeof defaultValue !== 'string') {
      throw new TypeError(`A text default value must be a text, got ${JSON.stringify(defaultValue)}`);
    }
    return new StringFieldInstance(id, {
      name: options.name ?? '',
      value: value === undefined ? StringFieldValue.empty : requireStringValue(value),
      constraint,
      defaultValue,
    });
  }

  /**
   * The edited field with the entered name and the default text and settings
   * of its configuration holder; where the holder has none, the field keeps
   * its own. The field keeps its id (`_id` is not used).
   */
  getFieldInstanceFromConfig(container: FieldStateContainerRef, field: AnyFieldInstance, _id: string, name: string): StringFieldInstance {
    const edited = requireStringInstance(field);
    const held = fieldStateReader(container).read(stringFieldConfigFamilyProvider(edited)).fieldInstance;
    const configured = held instanceof StringFieldInstance ? held : undefined;
    return edited.copyWith({ name, defaultValue: configured?.defaultValue, constraint: configured?.constraint });
  }

  updateValue(field: AnyFieldInstance, value: FieldValue): StringFieldInstance {
    return requireStringInstance(field).copyWith({ value: requireStringValue(value) });
  }

  /** Null and undefined give the empty text, a text is taken untrimmed, anything else gives its text form. */
  createFieldValueFromRaw(raw: unknown): StringFieldValue {
    if (raw === null || raw === undefined) return StringFieldValue.empty;
    return new StringFieldValue(typeof raw === 'string' ? raw : String(raw));
  }

  buildImportTemplateSample(_definition: FieldDefinition): string {
    return 'example';
  }
}
