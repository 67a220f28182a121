import type { FieldInstanceFactory } from '../base/field_instance_factory';
import { NotAvailableError } from '../base/pending_factories';

const pending = (): never => {
  throw new NotAvailableError('Image', 'instances');
};

/** Placeholder until the factory is built. */
export class ImageFieldInstanceFactory implements FieldInstanceFactory {
  createFieldInstance = pending;
  getFieldInstanceFromConfig = pending;
  updateValue = pending;
  createFieldValueFromRaw = pending;
  buildImportTemplateSample = pending;
}
