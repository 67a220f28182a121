import type { LocaleTranslations } from '../codegen_loader';

/** Every area table of zh_CN, by file; `loadTranslations` merges them. */
export default import.meta.glob<LocaleTranslations>('./zh_CN/*.ts', { eager: true, import: 'default' });
