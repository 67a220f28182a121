import type { LocaleTranslations } from '../codegen_loader';

/** Every area table of en_US, by file; `loadTranslations` merges them. */
export default import.meta.glob<LocaleTranslations>('./en_US/*.ts', { eager: true, import: 'default' });
