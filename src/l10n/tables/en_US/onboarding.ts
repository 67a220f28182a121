/*
 * English texts for the introduction: recording, charts, then ways of looking at records. The
 * features of the last part pair a title with a description under the same key plus
 * "_description", so change both together. "cloud_sync" is worded as a backup, because its
 * description promises a copy on the user's own WebDAV server; a translation should follow the
 * text rather than the key.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The onboarding flow and its three pages.
const table: LocaleTranslations = {
  start_using_now: 'Start now',
  onboarding_back: 'Back',
  onboarding_next: 'Next',
  start_recording_your_life: 'Start recording your life',
  start_recording_your_life_description: 'Create events with the fields you need, or start from a template.',
  field_type: 'Field types',
  visualize_your_life: 'Visualize your life',
  visualize_your_life_description: 'Every field type comes with its own charts. Pick one to see them.',
  no_fields_with_chart_support: 'No fields with chart support',
  unsupported_chart_type: 'Unsupported chart type',
  discover_life_patterns: 'Discover life patterns',
  discover_life_patterns_description: 'See your records from different angles.',
  trend_analysis: 'Trend analysis',
  trend_analysis_description: 'Follow how your habits change over weeks and months.',
  calendar_view: 'Calendar view',
  calendar_view_description: 'See every day of the month at a glance.',
  timeline_view: 'Timeline view',
  timeline_view_description: 'Scroll through your records in the order they happened.',
  cloud_sync: 'Cloud backup',
  cloud_sync_description: 'Keep a copy of your records on your own WebDAV server.',
};

export default table;
