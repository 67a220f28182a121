import { consolePrinter } from '@/core/utils/log_facility';
import type { FieldDefinition } from '../base/field_definition';
import type { AnyFieldInstance } from '../base/field_instance';
import {
  fieldStateReader,
  type CreateFieldInstanceOptions,
  type CsvFieldParser,
  type ImportCellContext,
  type ImportCellParser,
  type FieldInstanceFactory,
  type FieldStateContainerRef,
} from '../base/field_instance_factory';
import type { FieldParseError } from '../base/field_parse_error';
import type { FieldValue } from '../base/field_value';
import { imageFieldConfigFamilyProvider } from './image_field_config_notifier';
import { ImageFieldConstraint } from './image_field_constraint';
import { imageDefaultValueOf, ImageFieldInstance } from './image_field_instance';
import { ImageFieldValue } from './image_field_value';

export function requireImageInstance(field: AnyFieldInstance): ImageFieldInstance {
  if (!(field instanceof ImageFieldInstance)) throw new TypeError(`Expected an image field, got ${field.constructor.name}`);
  return field;
}

export function requireImageValue(value: FieldValue): ImageFieldValue {
  if (!(value instanceof ImageFieldValue)) throw new TypeError(`Expected an image value, got ${value.constructor.name}`);
  return value;
}

function requireImageConstraint(constraint: unknown): ImageFieldConstraint | undefined {
  if (constraint === undefined) return undefined;
  if (!(constraint instanceof ImageFieldConstraint)) throw new TypeError(`Expected an image constraint, got ${String(constraint)}`);
  return constraint;
}

/** The trimmed, non-empty texts of a list; other elements are left out. */
function trimmedTexts(list: readonly unknown[]): string[] {
  const texts: string[] = [];
  for (const entry of list) {
    if (typeof entry !== 'string') continue;
    const text = entry.trim();
    if (text !== '') texts.push(text);
  }
  return texts;
}

/**
 * Instances and values of the image type; also reads its import cells. The
 * entries made here are only texts: which of them may name a file is decided
 * when a record is stored (`ImageFieldSerializationFactory`).
 */
export class ImageFieldInstanceFactory implements FieldInstanceFactory, CsvFieldParser, ImportCellParser {
  /**
   * Defaults: empty name, no images, both flags on. A default value that is a
   * list keeps the text form of its elements; anything else gives no default
   * images. The metadata is always the type's own.
   */
  createFieldInstance(id: string, options: CreateFieldInstanceOptions = {}): ImageFieldInstance {
    return new ImageFieldInstance(id, {
      name: options.name ?? '',
      value: options.value === undefined ? ImageFieldValue.empty : requireImageValue(options.value),
      constraint: requireImageConstraint(options.constraint),
      defaultValue: imageDefaultValueOf(options.defaultValue) ?? [],
    });
  }

  /**
   * The edited field with the entered name and the default images and flags
   * of its configuration holder; where the holder has none, the field keeps
   * its own. The field keeps its id (`_id` is not used).
   */
  getFieldInstanceFromConfig(container: FieldStateContainerRef, field: AnyFieldInstance, _id: string, name: string): ImageFieldInstance {
    const edited = requireImageInstance(field);
    const held = fieldStateReader(container).read(imageFieldConfigFamilyProvider(edited)).fieldInstance;
    const configured = held instanceof ImageFieldInstance ? held : undefined;
    return edited.copyWith({ name, defaultValue: configured?.defaultValue, constraint: configured?.constraint });
  }

  updateValue(field: AnyFieldInstance, value: FieldValue): ImageFieldInstance {
    return requireImageInstance(field).copyWith({ value: requireImageValue(value) });
  }

  /**
   * Null gives no images; a list its text elements trimmed, empty ones left
   * out; a non-empty text one entry, as it is; anything else no images.
   */
  createFieldValueFromRaw(raw: unknown): ImageFieldValue {
    if (Array.isArray(raw)) return new ImageFieldValue(trimmedTexts(raw));
    if (typeof raw === 'string' && raw !== '') return new ImageFieldValue([raw]);
    return ImageFieldValue.empty;
  }

  /** The names `parseCsvRawValue` reads from the cell, its lines joined by "," first, that name stored images. */
  readImportCell(definition: FieldDefinition, errors: FieldParseError[], cell: string, context: ImportCellContext): unknown {
    // The workbook export may join names with line feeds; only names of stored images are kept.
    return this.parseCsvRawValue(definition, errors, cell.replace(/\r?\n/g, ',')).filter((name) => context.imageExists(name));
  }

  /**
   * The entries of an import cell: split at ",", each part trimmed, empty
   * parts left out; a blank cell or "null" in any case gives none. Never adds
   * a parse error.
   */
  parseCsvRawValue(_definition: FieldDefinition, _errors: FieldParseError[], cell: string): string[] {
    const trimmed = cell.trim();
    consolePrinter().printNote(`trimmed: ${trimmed}`);
    if (trimmed === '' || trimmed.toLowerCase() === 'null') return [];
    const parts = trimmedTexts(trimmed.split(','));
    consolePrinter().printNote(`parts: ${JSON.stringify(parts)}`);
    return parts;
  }

  /** The import template leaves image columns empty. */
  buildImportTemplateSample(_definition: FieldDefinition): string {
    return '';
  }
}
