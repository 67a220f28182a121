export const MultiSelectRecordDetails = (_props: { readonly recordValue: import('./multi_select_field_record_value').MultiSelectFieldRecordValue }): null => null;
