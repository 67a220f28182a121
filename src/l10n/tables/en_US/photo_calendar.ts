/*
 * English texts for sharing a month of the photo calendar, with an optional logo and slogan. The
 * confirm and cancel labels have their own "common_" keys, separate from the plain "confirm" and
 * "cancel" of the dialogs.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  app_description: 'Keep every moment of your days',
  failed_to_share_app: 'Failed to share',
  common_confirm: 'Confirm',
  common_cancel: 'Cancel',
  photo_calendar_share_show_logo: 'Logo',
  photo_calendar_share_show_slogan: 'Slogan',
  photo_calendar_share_slogan_text: 'Edit slogan',
  photo_calendar_share_edit_slogan_title: 'Edit slogan',
  photo_calendar_share_edit_slogan_hint: 'Enter a slogan',
  photo_calendar_share_sheet_title: 'Share month',
};

export default table;
