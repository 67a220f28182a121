/*
 * English labels for an event's name and its look, with a random choice.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_name: 'Event name',
  customize: 'Customize',
  pick_emoji: 'Icon and color',
  random_appearance: 'Random icon and color',
};

export default table;
