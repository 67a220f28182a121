import { informationCircleOutline, trashOutline } from 'ionicons/icons';

/** The icon and colour kind of a dialog. */
export const DialogType = {
  info: 'info',
  confirm: 'confirm',
  delete: 'delete',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

const primaryColor = 'var(--ion-color-primary, #0054e9)';
/** The standard red. */
const deleteColor = '#F44336';

export const DialogTypeExtension = {
  /** The kind's colour as a CSS colour. */
  getIconColor(type: DialogType): string {
    return type === 'delete' ? deleteColor : primaryColor;
  },

  /** The kind's icon (ionicons). */
  getIcon(type: DialogType): string {
    return type === 'delete' ? trashOutline : informationCircleOutline;
  },
} as const;
