/*
 * Supplies the English texts of two related settings: copying an event's records into a calendar
 * of the device, and giving records their own title in the app's calendar. Keys beginning with
 * system_calendar_sync belong to the first, those beginning with app_calendar to the second. The
 * descriptions ending in _on and _off are pairs, one for each state of the switch.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * Only the not-found message takes a value: {name} is the calendar that has gone, inserted without
 * HTML escaping. The two permission texts differ in the case they describe, no access at all
 * versus access that only allows adding events.
 */
const table: LocaleTranslations = {
  system_calendar_sync: 'Sync to system calendar',
  system_calendar_sync_target_calendar: 'Target calendar',
  system_calendar_sync_default_calendar: 'Default calendar',
  system_calendar_sync_calendar_not_found_fallback: 'Calendar "{name}" is no longer available; records go to the default calendar.',
  system_calendar_sync_desc_on: 'Each record of this event is copied into the chosen calendar.',
  system_calendar_sync_desc_off: 'Copy each record of this event into a calendar of your device.',
  system_calendar_sync_permission_required: 'Calendar access is needed. Allow it in the settings.',
  system_calendar_sync_permission_full_access_required: 'Full calendar access is needed, not only adding events. Allow it in the settings.',
  system_calendar_sync_select_calendar: 'Select calendar',
  system_calendar_sync_failed: 'The device calendar could not be reached. Please try again.',
  system_calendar_sync_title_template: 'Entry title',
  system_calendar_sync_title_template_desc: 'How the titles of the calendar entries are written.',
  system_calendar_sync_title_template_empty_hint: 'Emoji and event name',
  system_calendar_sync_title_template_token_event_name: 'Event name',
  system_calendar_sync_title_template_token_event_emoji: 'Event emoji',
  system_calendar_sync_title_template_token_field_value_unknown: 'Unknown field',
  app_calendar_custom_display: 'Custom calendar title',
  app_calendar_custom_display_desc_on: 'Records show this title in the app\'s calendar.',
  app_calendar_custom_display_desc_off: 'Records show the event name in the app\'s calendar.',
  app_calendar_title_template: 'Title',
  app_calendar_title_template_desc: 'How records are titled in the app\'s calendar.',
  app_calendar_title_template_empty_hint: 'Event name',
};

export default table;
