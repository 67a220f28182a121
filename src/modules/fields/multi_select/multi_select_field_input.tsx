export const MultiSelectFieldInput = (_props: { readonly field: import('./multi_select_field_instance').MultiSelectFieldInstance }): null => null;
