import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FieldDefinition } from '../base/field_definition';
import { FieldDefinitionSerialization } from '../base/field_definition_serialization';
import type { AnyFieldInstance } from '../base/field_instance';
import { FieldRecordSerialization } from '../base/field_record_serialization';
import {
  serializeInstanceJson,
  type ExportCells,
  type FieldSerializationFactory,
  type FieldValuePreparationContext,
} from '../base/field_serialization_factory';
import type { FieldValue } from '../base/field_value';
import { FieldValueSerialization } from '../base/field_value_serialization';
import { ImageFieldConstraint } from './image_field_constraint';
import { ImageFieldInstance } from './image_field_instance';
import { requireImageInstance, requireImageValue } from './image_field_instance_factory';
import { imageFieldMetadata } from './image_field_metadata';
import { ImageFieldRecordValue } from './image_field_record_value';
import { ImageFieldValue } from './image_field_value';
import { ImageFileStore } from './image_file_store';

/**
 * JSON, record entries and export cells of the image type, and the storing
 * of its files when a record is saved (`ImageFileStore`). Image names are
 * never exported.
 */
export class ImageFieldSerializationFactory implements FieldSerializationFactory {
  constructor(private readonly files: ImageFileStore = new ImageFileStore()) {}

  /** The instance map; "defaultValue" is always written, null included. */
  serializeInstance(field: AnyFieldInstance): JsonMap {
    return serializeInstanceJson(requireImageInstance(field));
  }

  deserializeInstance(json: JsonMap): ImageFieldInstance {
    return ImageFieldInstance.fromJson(json);
  }

  serializeDefinition(definition: FieldDefinition): FieldDefinitionSerialization {
    return FieldDefinitionSerialization.fromDefinition(definition);
  }

  /**
   * Throws a TypeError when "constraint" is not a map; missing flags inside it
   * are on. The metadata is the type's own whatever the map holds;
   * "defaultValue" is taken as stored.
   */
  deserializeDefinition(json: JsonMap): FieldDefinition {
    const { id, constraint } = json;
    if (!isJsonMap(constraint)) throw new TypeError(`Image field definition "${String(id)}" has a "constraint" that is not a map: ${JSON.stringify(constraint)}`);
    return FieldDefinition.readStored(json, {
      metadata: imageFieldMetadata,
      readConstraint: () => ImageFieldConstraint.fromJson(constraint),
    });
  }

  serializeValue(value: FieldValue): FieldValueSerialization {
    return new FieldValueSerialization([...requireImageValue(value).value]);
  }

  /** Reads {"value": [texts]}; throws when "value" is not a list of texts. */
  deserializeValue(json: JsonMap): ImageFieldValue {
    return ImageFieldValue.fromJson(json);
  }

  /** {"id", "type": "image", "value": [entries]}; null when anything fails. */
  serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null {
    try {
      return new FieldRecordSerialization(field.id, imageFieldMetadata.type.identifier, this.serializeValue(field.value).value);
    } catch {
      return null;
    }
  }

  createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): ImageFieldRecordValue {
    return new ImageFieldRecordValue(requireImageInstance(field), time, requireImageValue(value).value);
  }

  /** Text: "" or the count with "张图片"; typed: an empty cell or the count. */
  getExportValue(_field: AnyFieldInstance, value: FieldValue, cells: ExportCells): string | number | null {
    const images = requireImageValue(value);
    if (cells === 'text') return images.isEmpty ? '' : images.display;
    return images.isEmpty ? null : images.value.length;
  }

  /** Not settled for images: no calendar text, so the field is left out of synced entries. */
  getCalendarSyncValue(_field: AnyFieldInstance, value: FieldValue): string | null {
    requireImageValue(value);
    return null;
  }

  isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
    return a instanceof ImageFieldInstance && b instanceof ImageFieldInstance && a.equals(b);
  }

  supportsCalendarSyncTitleTemplate(): boolean {
    return false;
  }

  /** Copies picked files in and keeps stored names; null when every entry of a non-empty value was dropped. */
  async prepareValueForStorage(value: FieldValue, context?: FieldValuePreparationContext): Promise<ImageFieldValue | null> {
    const names = await this.files.prepareForStorage(requireImageValue(value).value, context);
    return names === null ? null : new ImageFieldValue(names);
  }

  /**
   * As for a new record, but a stored name is kept only when the record held
   * it; the record's files the result drops are removed after the commit.
   * An emptied value gives an empty value and removes them all.
   */
  async prepareValueForUpdate(value: FieldValue, previous: FieldValue | null, context: FieldValuePreparationContext): Promise<ImageFieldValue | null> {
    const old = previous === null ? [] : requireImageValue(previous).value;
    const names = await this.files.prepareForUpdate(requireImageValue(value).value, old, context);
    return names === null ? null : new ImageFieldValue(names);
  }
}
