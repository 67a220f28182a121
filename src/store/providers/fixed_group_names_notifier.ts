import { notifierProvider, StateNotifier } from '@/store';

/** The translated names of the three fixed groups. */
export interface FixedGroupNames {
  readonly all: string;
  readonly today: string;
  readonly ungrouped: string;
}

export function sameFixedGroupNames(a: FixedGroupNames | undefined, b: FixedGroupNames | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.all === b.all && a.today === b.today && a.ungrouped === b.ungrouped);
}

/** Empty until the home tab sets the translations of "all", "today" and "ungrouped". */
export class FixedGroupNamesNotifier extends StateNotifier<FixedGroupNames> {
  constructor() {
    super({ all: '', today: '', ungrouped: '' });
  }

  /** Keeps the held value when the texts are the same, so nothing that follows the names rebuilds. */
  setNames(names: FixedGroupNames): void {
    if (!sameFixedGroupNames(this.state, names)) this.state = { all: names.all, today: names.today, ungrouped: names.ungrouped };
  }
}

/** The fixed groups' names, kept for the life of the app. */
export const fixedGroupNamesProvider = notifierProvider(() => new FixedGroupNamesNotifier(), { name: 'fixedGroupNames' });
