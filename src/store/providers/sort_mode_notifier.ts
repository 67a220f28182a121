import { notifierProvider, StateNotifier } from '@/store';

/** Whether the home event list is in drag-to-sort mode; off at start. */
export class SortModeNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  /** From an event card's menu. */
  enterSortMode(): void {
    this.state = true;
  }

  /** From the home app bar's done action. */
  exitSortMode(): void {
    this.state = false;
  }
}

export const sortModeProvider = notifierProvider(() => new SortModeNotifier(), { name: 'sortMode' });
