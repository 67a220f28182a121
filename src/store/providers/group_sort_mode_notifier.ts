import { notifierProvider, StateNotifier } from '@/store';

/** Whether the event group list shows its drag-to-sort list; false at every start. */
export class GroupSortModeNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  enterSortMode(): void {
    this.state = true;
  }

  exitSortMode(): void {
    this.state = false;
  }
}

/** The group list's sort mode, kept for the life of the app. */
export const groupSortModeProvider = notifierProvider(() => new GroupSortModeNotifier(), { name: 'groupSortMode' });
