import type { FieldDisplayFactory } from '../base/field_display_factory';
import { pendingDisplayFactory } from '../base/pending_factories';

/** Placeholder until the strategies are built. */
export const ImageFieldDisplayFactory: { readonly instance: FieldDisplayFactory } = { instance: pendingDisplayFactory('Image') };
