import type { LocaleTranslations } from '../codegen_loader';

/** Every area table of ja_JP, by file; `loadTranslations` merges them. */
export default import.meta.glob<LocaleTranslations>('./ja_JP/*.ts', { eager: true, import: 'default' });
