import { getI18n, initReactI18next, setDefaults } from 'react-i18next';
import { i18n } from './index';

/**
 * Gives react-i18next's hooks (`useTranslation`) the app's i18n instance, so
 * components render its texts and render again on a language change. The
 * instance is initialised already, so the binding is done by hand here; call
 * it at the root before the first render. A second call changes nothing.
 */
export function bindL10nToReact(): void {
  if (getI18n() === i18n) return;
  initReactI18next.init(i18n);
  // The tables are loaded with the module, so no component ever waits for them.
  setDefaults({ useSuspense: false });
}
