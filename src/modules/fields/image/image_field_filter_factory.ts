import type { FieldFilterFactory } from '../base/field_filter_factory';
import { pendingFilterFactory } from '../base/pending_factories';

/** Placeholder until the filters are built. */
export function imageFieldFilterFactory(): FieldFilterFactory {
  return pendingFilterFactory('Image');
}
