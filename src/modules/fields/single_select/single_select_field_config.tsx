/*
 * Shows the options of a single-select field in the shared option card and offers the change to
 * multi-select. Edits in the card go to the configuration holder, and the watched state of that
 * holder brings the new options back for the next render. The conversion takes its field from the
 * same holder, not from the `field` prop, so it works on the options as configured at that moment.
 * The steps themselves are run by `SingleSelectFieldConversion`, which receives the name, dialog,
 * converter and closing as callbacks.
 */
import { swapHorizontalOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { PillActionButton } from '@/components/common/pill_action_button';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { useNotifier, useWatch } from '@/store/react';
import { fieldConversionProvider } from '../base/field_conversion_notifier';
import type { AnyFieldInstance } from '../base/field_instance';
import { fieldNameProvider } from '../base/field_name_notifier';
import { OptionFieldConfigCard } from '../base/option_field_config_card';
import { EditOptionPanel } from './edit_option_panel';
import { SingleSelectFieldConversion } from './single_select_field_conversion';
import { singleSelectFieldConfigFamilyProvider, singleSelectFieldConfigKey, type SingleSelectFieldConfigNotifier } from './single_select_field_config_notifier';
import { SingleSelectFieldInstance } from './single_select_field_instance';

export interface SingleSelectFieldConfigProps {
  /** The field being configured; null for none. */
  readonly field: AnyFieldInstance | null;
  /** True when an existing field is edited: only then the conversion is offered. */
  readonly isEditing: boolean;
  /** Takes the converted field in place of the edited one. */
  readonly onConverted?: (field: AnyFieldInstance) => void;
}

/** The conversion card: converts the configured field into a multi-select one after a confirmation. */
function ConversionSection({ holder, onConverted }: { readonly holder: SingleSelectFieldConfigNotifier; readonly onConverted?: (field: AnyFieldInstance) => void }): ReactElement {
  const { t } = useTranslation();
  const names = useNotifier(fieldNameProvider);
  const conversion = useNotifier(fieldConversionProvider);
  const dialogs = useDialogExtension();
  const context = useScreenContext();
  const close = useCloseSheet();

  // Starts the conversion without waiting for it; `void` marks the result as deliberately unused.
  const convert = () =>
    void SingleSelectFieldConversion.run({
      // Name and field are passed as functions, so they are read when the conversion asks for them
      // and not fixed at the time of the render.
      fieldName: () => names.state,
      configured: () => holder.instance,
      confirm: () =>
        dialogs.showConfirm({
          title: t('confirm_conversion'),
          content: t('single_select_to_multi_select_confirmation'),
          confirmText: t('confirm_conversion_button'),
          cancelText: t('cancel'),
        }),
      // The screen can go away while the confirmation is open, so this has to be asked afresh and
      // not read once beforehand.
      isMounted: () => context.mounted,
      // Converts in memory; the result leaves this component through `onConverted`.
      convert: (field, targetType) => conversion.convertFieldInMemory(field, targetType),
      // Without a handler the call does nothing, and the converted field is not passed on.
      onConverted: (field) => onConverted?.(field),
      close: () => close(),
      toast: CustomToast,
    });

  return (
    <CustomContainer
      headerTitle={t('field_type_conversion')}
      indentHeader
      footerText={t('convert_to_multi_select_description')}
      className="option-field-config__section"
      testId="single-select-conversion"
      largePadding
    >
      <PillActionButton buttonText={t('convert_to_multi_select')} icon={swapHorizontalOutline} fullWidth onPressed={convert} />
    </CustomContainer>
  );
}

/**
 * A single-select field's configuration: its options and, for an existing
 * field, the conversion to multi-select.
 */
export function SingleSelectFieldConfig({ field, isEditing, onConverted }: SingleSelectFieldConfigProps): ReactElement {
  // State and holder are both taken from this one provider, so the options shown and the holder
  // that edits them belong together.
  const provider = singleSelectFieldConfigFamilyProvider(singleSelectFieldConfigKey(field));
  const config = useWatch(provider);
  const holder = useNotifier(provider);
  // Null when the state holds no single-select instance; the card then gets an empty option list
  // but still has its holder.
  const configured = config.fieldInstance instanceof SingleSelectFieldInstance ? config.fieldInstance : null;
  // The conversion section is mounted only while editing, so its hooks do not run for a new field;
  // an empty `div` stands in its place.
  return (
    <div className="option-field-config">
      <OptionFieldConfigCard options={configured?.options ?? []} holder={holder} renderPanel={(props) => <EditOptionPanel {...props} />} />
      {isEditing ? <ConversionSection holder={holder} {...(onConverted === undefined ? {} : { onConverted })} /> : <div />}
    </div>
  );
}
