/*
 * Lets the user edit a multi-select field's options: the watched configuration supplies the list
 * to the card, and the notifier passed as holder takes the edits, whose new state renders the
 * component again.
 */
import type { ReactElement } from 'react';
import { useNotifier, useWatch } from '@/store/react';
import type { AnyFieldInstance } from '../base/field_instance';
import { OptionFieldConfigCard } from '../base/option_field_config_card';
import { EditOptionPanel } from './edit_option_panel';
import { multiSelectFieldConfigFamilyProvider, multiSelectFieldConfigKey } from './multi_select_field_config_notifier';
import { MultiSelectFieldInstance } from './multi_select_field_instance';

export interface MultiSelectFieldConfigProps {
  /** The field being configured; null for none. */
  readonly field: AnyFieldInstance | null;
}

/** A multi-select field's configuration: its options. */
export function MultiSelectFieldConfig({ field }: MultiSelectFieldConfigProps): ReactElement {
  // A field of another type gets the same null key as no field, so both share one configuration
  // without an instance.
  const provider = multiSelectFieldConfigFamilyProvider(multiSelectFieldConfigKey(field));
  const config = useWatch(provider);
  const holder = useNotifier(provider);
  // Without a multi-select instance the card gets an empty list.
  const configured = config.fieldInstance instanceof MultiSelectFieldInstance ? config.fieldInstance : null;
  return (
    <div className="option-field-config">
      <OptionFieldConfigCard options={configured?.options ?? []} holder={holder} renderPanel={(props) => <EditOptionPanel {...props} />} />
    </div>
  );
}
