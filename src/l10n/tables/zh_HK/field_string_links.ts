import type { LocaleTranslations } from '../../codegen_loader';

// "confirm", "cancel" and "failed_to_open_url" come with the overlay and settings tables.
const table: LocaleTranslations = {
  open_link: '開啟連結',
};

export default table;
