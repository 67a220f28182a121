// Loaded into the served app by e2e/reorder_lists.e2e.ts: it shares the app's modules and platform.
import { useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CustomReorderList } from '@/components/common/reorder/custom_reorder_list';
import { liftedReorderRow, ReorderableListSeparated } from '@/components/common/reorder/reorderable_list_separated';
import { RecordingHaptics } from '@/platform/node/recording_haptics';
import { platform, setPlatform } from '@/platform/platform';

/** What the e2e tests reach in the served app. */
export interface AppReorderListsProbe {
  /** What the lists reported, in order. */
  readonly log: string[];
  /** The haptic pulses asked for. */
  pulses(): string[];
  /** Shows both lists over the app, afresh. */
  mount(): void;
}

declare global {
  interface Window {
    __appReorderLists?: AppReorderListsProbe;
  }
}

/**
 * Lives outside the component and is not cleared by mount, so entries add up across mounts.
 */
const log: string[] = [];
/**
 * One recorder serves the whole page, so pulses also carry over from one mount to the next.
 */
const haptics = new RecordingHaptics();
/**
 * Root and host of the current mount, kept so that the next one can take them down; both are null
 * until the first.
 */
let root: Root | null = null;
let host: HTMLDivElement | null = null;

/**
 * Each list keeps its order in its own state and applies the reported moves itself, so a fresh
 * mount starts again from the initial orders.
 */
function Lists(): ReactElement {
  const [fruits, setFruits] = useState(['Apple', 'Banana', 'Cherry', 'Date']);
  const [letters, setLetters] = useState(['A', 'B', 'C']);
  return (
    <>
      <section className="reorder-probe__custom">
        <CustomReorderList
          items={fruits}
          itemBuilder={(fruit) => <span className="reorder-probe__text">{fruit}</span>}
          onRemove={(fruit) => {
            log.push(`removed ${fruit}`);
            // Removes by value, which works because the fruit names are unique.
            setFruits((list) => list.filter((item) => item !== fruit));
          }}
          onReorder={(oldIndex, newIndex) => {
            log.push(`custom ${oldIndex} ${newIndex}`);
            // The caller's rule for raw indices: moving down, one less once the row is out.
            setFruits((list) => {
              // The updater works on a copy because splice changes an array in place and React
              // state must not be mutated.
              const next = [...list];
              const [moved] = next.splice(oldIndex, 1);
              // Apple dragged from 0 to raw index 2: taking it out leaves Banana, Cherry, Date,
              // and 2 becomes 1, giving Banana, Apple, Cherry, Date. Moving up needs no shift:
              // Date from 3 to 1 goes in at 1.
              if (moved !== undefined) next.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
              return next;
            });
          }}
        />
      </section>
      <section className="reorder-probe__separated">
        <ReorderableListSeparated.separated
          itemCount={letters.length}
          itemBuilder={(index) => (
            <div key={letters[index]} className="reorder-probe__letter">
              {letters[index]}
            </div>
          )}
          separatorBuilder={(position) => <div className="reorder-probe__separator" data-position={position} />}
          onReorderStart={() => log.push('separated start')}
          onReorderEnd={() => log.push('separated end')}
          onReorder={(oldIndex, newIndex) => {
            log.push(`separated ${oldIndex} ${newIndex}`);
            setLetters((list) => {
              const next = [...list];
              const [moved] = next.splice(oldIndex, 1);
              // Here newIndex is used as the position after removal, unlike in the list above. A
              // from 0 to 2 leaves B, C and goes in at 2, giving B, C, A; subtracting one would
              // give B, A, C.
              if (moved !== undefined) next.splice(newIndex, 0, moved);
              return next;
            });
          }}
          proxyDecorator={liftedReorderRow}
          padding={{ top: 8, bottom: 8, left: 16, right: 16 }}
        />
      </section>
    </>
  );
}

const style = document.createElement('style');
style.textContent = `
.reorder-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; gap: 16px; padding: 16px 0;
  background: var(--app-surface, #fff); color: var(--app-on-surface, #1c1b1f); font: 16px system-ui, sans-serif; }
.reorder-probe__custom { padding: 0 16px; }
.reorder-probe__separated { height: 280px; }
.reorder-probe__letter { padding: 14px 16px; }
.reorder-probe__separator { height: 1px; margin: 5px 16px; background: var(--app-divider-color, #ccc); }
`;
// Added once when the module runs, not in mount, so repeated mounts do not pile up style elements.
document.head.append(style);

window.__appReorderLists = {
  log,
  // Hands out a copy, so a caller's array neither changes with later pulses nor alters the
  // recorder.
  pulses: () => [...haptics.pulses],
  mount() {
    // Keeps the rest of the current platform and swaps only the haptics, before the lists render.
    setPlatform({ ...platform(), haptics });
    // The old tree is unmounted before its host is removed, so React runs its cleanups while the
    // element is still in the document.
    root?.unmount();
    host?.remove();
    host = document.createElement('div');
    host.className = 'reorder-probe-host';
    document.body.append(host);
    root = createRoot(host);
    // React may render after this returns, so a caller has to wait for the rows to appear.
    root.render(<Lists />);
  },
};
