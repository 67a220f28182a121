import type { LocaleTranslations } from '../codegen_loader';

/** Every area table of zh_HK, by file; `loadTranslations` merges them. */
export default import.meta.glob<LocaleTranslations>('./zh_HK/*.ts', { eager: true, import: 'default' });
