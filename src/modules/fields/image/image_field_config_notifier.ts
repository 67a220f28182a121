import { family, notifierProvider } from '@/store/provider';
import { FieldConfigNotifier } from '../base/field_config_notifier';
import { ImageFieldConstraint } from './image_field_constraint';
import { ImageFieldInstance } from './image_field_instance';
import { ImageFieldValue } from './image_field_value';

/** The instance a new image field starts from: no id or name, no images, both flags on and no default images. */
function blankImageInstance(): ImageFieldInstance {
  return new ImageFieldInstance('', {
    name: '',
    value: ImageFieldValue.empty,
    constraint: ImageFieldConstraint.defaultConstraint,
    defaultValue: [],
  });
}

/** An image field's two switches in the field editor. Every update does nothing while no instance is held. */
export class ImageFieldConfigNotifier extends FieldConfigNotifier {
  /** `field` is the field being configured, or null for a blank one. */
  constructor(field: ImageFieldInstance | null) {
    super();
    this.setFieldInstance(field ?? blankImageInstance());
  }

  /** The configured instance, or null while none is held. */
  get imageFieldInstance(): ImageFieldInstance | null {
    const field = this.state.fieldInstance;
    return field instanceof ImageFieldInstance ? field : null;
  }

  updateShowFieldName(showFieldName: boolean): void {
    const field = this.imageFieldInstance;
    if (field === null) return;
    this.updateFieldConstraint(field.constraint.copyWith({ showFieldName }));
  }

  updateShowImageTimePanel(showImageTimePanel: boolean): void {
    const field = this.imageFieldInstance;
    if (field === null) return;
    this.updateFieldConstraint(field.constraint.copyWith({ showImageTimePanel }));
  }

  updateFieldConstraint(constraint: ImageFieldConstraint): void {
    const field = this.imageFieldInstance;
    if (field === null) return;
    this.updateFieldInstance(field.copyWith({ constraint }));
  }
}

/** One configuration per image instance being configured (null for a blank one), dropped when nothing watches it. */
export const imageFieldConfigFamilyProvider = family((field: ImageFieldInstance | null) =>
  notifierProvider(() => new ImageFieldConfigNotifier(field), {
    autoDispose: true,
    name: `imageFieldConfig(${field?.id ?? 'new'})`,
  }),
);
