import { DefaultFieldValuePreparation, type FieldSerializationFactory } from '../base/field_serialization_factory';
import { NotAvailableError } from '../base/pending_factories';

const pending = (): never => {
  throw new NotAvailableError('Image', 'serialization');
};

/** Placeholder until the factory is built. */
export class ImageFieldSerializationFactory extends DefaultFieldValuePreparation implements FieldSerializationFactory {
  serializeInstance = pending;
  deserializeInstance = pending;
  serializeDefinition = pending;
  deserializeDefinition = pending;
  serializeValue = pending;
  deserializeValue = pending;
  serializeValueForRecord = pending;
  createRecordValue = pending;
  getExportValue = pending;
  getCalendarSyncValue = pending;
  isEqualTo = pending;
  supportsCalendarSyncTitleTemplate = pending;
}
