import type { FieldDefinition } from '@/modules/fields/base/field_definition';

/** The parts of a template a new event starts from: its look and its fields. */
export interface EventTemplateComponents {
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  readonly fields: readonly FieldDefinition[];
}
