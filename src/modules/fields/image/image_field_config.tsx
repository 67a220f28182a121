/*
 * Shows two switches that edit an image field's constraint through a notifier shared by way of a
 * provider family. A toggle calls the notifier, which replaces its held instance with a changed
 * copy, and the watch renders the switches again from that copy. Nothing is written back to the
 * field prop here.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSwitch } from '@/components/common/custom_switch';
import { useNotifier, useWatch } from '@/store/react';
import { imageFieldConfigFamilyProvider } from './image_field_config_notifier';
import type { ImageFieldInstance } from './image_field_instance';
import './image_field_config.css';

export interface ImageFieldConfigProps {
  /** The image field being configured, or null for a blank one. */
  readonly field: ImageFieldInstance | null;
}

/** The image settings under the field name in the field editor: show the field name, and the photo-time panel. */
export function ImageFieldConfig({ field }: ImageFieldConfigProps): ReactElement {
  const { t } = useTranslation();
  // The field instance itself is the family argument, so code that reads the edited settings must
  // pass the same field.
  const provider = imageFieldConfigFamilyProvider(field);
  const notifier = useNotifier(provider);
  useWatch(provider);
  // Without a held instance this is undefined; both switches then show on.
  const constraint = notifier.imageFieldInstance?.constraint;
  return (
    <div className="image-field-config" data-testid="image-field-config">
      <CustomContainer>
        <CustomSwitch
          label={t('show_field_name')}
          value={constraint?.showFieldName ?? true}
          onChanged={(on) => notifier.updateShowFieldName(on)}
          testId="image-show-field-name"
        />
      </CustomContainer>
      <CustomContainer>
        <CustomSwitch
          label={t('image_time.show_panel')}
          value={constraint?.showImageTimePanel ?? true}
          onChanged={(on) => notifier.updateShowImageTimePanel(on)}
          testId="image-show-time-panel"
        />
      </CustomContainer>
    </div>
  );
}
