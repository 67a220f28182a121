import type { BackEntry, BackHistory } from '../back_history';

/** Entries a test pushes and takes Back from; nothing is ever pending. */
export class FakeBackHistory implements BackHistory {
  private readonly entries: { readonly onBack: () => boolean }[] = [];

  get depth(): number {
    return this.entries.length;
  }

  push(onBack: () => boolean): BackEntry {
    const entry = { onBack };
    this.entries.push(entry);
    return {
      remove: () => {
        const index = this.entries.indexOf(entry);
        if (index >= 0) this.entries.splice(index, 1);
      },
    };
  }

  afterPending(navigate: () => void): void {
    navigate();
  }

  /** Back from the top entry; false when there is none. A refusing entry stays. */
  back(): boolean {
    const top = this.entries.pop();
    if (top === undefined) return false;
    if (!top.onBack()) this.entries.push(top);
    return true;
  }
}
