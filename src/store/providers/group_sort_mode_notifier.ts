import { notifierProvider } from '@/store';
import { SortModeNotifier } from './sort_mode_notifier';

/** Whether the event group list shows its drag-to-sort list; false at every start. */
export class GroupSortModeNotifier extends SortModeNotifier {}

/** The group list's sort mode, kept for the life of the app. */
export const groupSortModeProvider = notifierProvider(() => new GroupSortModeNotifier(), { name: 'groupSortMode' });
