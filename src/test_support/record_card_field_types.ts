// Test doubles: field types whose details rows show what the card gave them.
import { createElement } from 'react';
import { useFieldLabelWidth } from '@/components/common/field_label_width_scope';
import { fakeFieldType, fakeMetadata } from './fake_field_type';
import type { FieldCompositeFactory } from '@/modules/fields/base/field_composite_factory';
import { FieldRecordValue, type AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldTypeDefinition } from '@/modules/fields/base/field_type_definition';
import { RecordDetailsLabelMeta } from '@/modules/fields/base/record_details_label_meta';

/** A details row that names its field and the label column it found ("none" outside a scope). */
function ProbeRow({ name }: { readonly name: string }) {
  const width = useFieldLabelWidth();
  return createElement('span', { 'data-row': name, 'data-label-width': width ?? 'none' }, name);
}

function typeWith(identifier: string, meta: (name: string) => RecordDetailsLabelMeta): FieldCompositeFactory {
  return {
    ...fakeFieldType({ identifier, read: (plain) => plain, empty: '' }),
    uiFactory: {
      buildConfigWidget: () => null,
      buildInputWidget: () => null,
      buildDetailsWidget: (value: AnyFieldRecordValue) => createElement(ProbeRow, { name: value.field.name }),
      detailsLabelMeta: (value: AnyFieldRecordValue) => meta(value.field.name),
    },
  };
}

/** "string": labels in the column; "image": no label; "rating": a label beside its value, outside the column. */
export function registerCardFieldTypes(): void {
  FieldRegistry.register(new FieldTypeDefinition(fakeMetadata('string'), typeWith('string', (name) => new RecordDetailsLabelMeta(true, true, name))));
  FieldRegistry.register(new FieldTypeDefinition(fakeMetadata('image'), typeWith('image', (name) => new RecordDetailsLabelMeta(false, false, name))));
  FieldRegistry.register(new FieldTypeDefinition(fakeMetadata('rating'), typeWith('rating', (name) => new RecordDetailsLabelMeta(true, false, name))));
}

const time = new Date(2026, 4, 4, 9, 30);

function valueOf(identifier: string, id: string, name: string, value: unknown): AnyFieldRecordValue {
  const field = FieldRegistry.getFactory(identifier).instanceFactory.createFieldInstance(id, { name });
  return new FieldRecordValue(field, time, value);
}

/** A text value whose label takes part in the label column; "" is an empty value. */
export const labelledValue = (id: string, label: string, value = 'text'): AnyFieldRecordValue => valueOf('string', id, label, value);
export const imageValue = (id: string): AnyFieldRecordValue => valueOf('image', id, `Photos ${id}`, [`${id}.jpg`]);
export const unalignedValue = (id: string, label: string): AnyFieldRecordValue => valueOf('rating', id, label, 3);
