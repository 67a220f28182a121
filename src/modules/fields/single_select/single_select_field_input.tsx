export const SingleSelectFieldInput = (_props: { readonly field: import('./single_select_field_instance').SingleSelectFieldInstance }): null => null;
