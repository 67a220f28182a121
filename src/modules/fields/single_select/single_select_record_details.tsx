export const SingleSelectRecordDetails = (_props: { readonly recordValue: import('./single_select_field_record_value').SingleSelectFieldRecordValue }): null => null;
