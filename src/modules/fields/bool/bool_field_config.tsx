/*
 * Draws the default value switch and ties it to the configuration kept for the edited field. The
 * field is turned into a family key, the watched state sets the switch, and a change goes to the
 * notifier, whose new state draws the switch again.
 */
import type { ReactElement } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import { useTranslation } from 'react-i18next';
import { i18n } from '@/l10n';
import { useNotifier, useWatch } from '@/store/react';
import { boolFieldConfigFamilyProvider, boolFieldConfigKey } from './bool_field_config_notifier';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolSwitchCard } from './bool_switch_card';

export interface BoolFieldConfigProps {
  /** The field being edited, or null for a new one. */
  readonly field: AnyFieldInstance | null;
}

/** The bool settings in the field editor: the default value switch. */
export function BoolFieldConfig({ field }: BoolFieldConfigProps): ReactElement {
  const { t } = useTranslation('translation', { i18n });
  const provider = boolFieldConfigFamilyProvider(boolFieldConfigKey(field));
  const config = useWatch(provider);
  const notifier = useNotifier(provider);
  const configured = config.fieldInstance;
  // The state may hold no bool instance; the switch then shows off, and `updateDefaultValue`
  // ignores a change.
  const checked = configured instanceof BoolFieldInstance ? configured.defaultValue : false;
  return <BoolSwitchCard label={t('default_value')} checked={checked} onChange={(value) => notifier.updateDefaultValue(value)} />;
}
