/** What the in-app calendar title card shows for the custom title's switch. */
export const EventAppCalendarTitleRules = {
  /** The template row shows only while the custom title is on. */
  showsTemplateRow(enabled: boolean): boolean {
    return enabled;
  },

  footerKey(enabled: boolean): string {
    return enabled ? 'app_calendar_custom_display_desc_on' : 'app_calendar_custom_display_desc_off';
  },
} as const;
