import type { FieldFilterFactory } from '../base/field_filter_factory';
import { pendingFilterFactory } from '../base/pending_factories';

/** Placeholder until the filters are built. */
export function stringFieldFilterFactory(): FieldFilterFactory {
  return pendingFilterFactory('String');
}
