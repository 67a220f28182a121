import { calculatorOutline, checkboxOutline, helpCircleOutline, imageOutline, radioButtonOnOutline, starOutline, textOutline, toggleOutline } from 'ionicons/icons';

/** The drawings of the field types' icon names. */
const iconsByName: Readonly<Record<string, string>> = {
  'toggle-outline': toggleOutline,
  'calculator-outline': calculatorOutline,
  'text-outline': textOutline,
  'star-outline': starOutline,
  'image-outline': imageOutline,
  'radio-button-on-outline': radioButtonOnOutline,
  'checkbox-outline': checkboxOutline,
};

/** The icon drawing of a field type's icon name; a question mark for a name the app does not know. */
export function fieldTypeIconOf(name: string): string {
  return iconsByName[name] ?? helpCircleOutline;
}
