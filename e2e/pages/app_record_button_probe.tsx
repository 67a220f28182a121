// Loaded into the served app by e2e/event_record_action_button.e2e.ts: it shares the app's modules and platform.
import { useRef, useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ReorderableListSeparated } from '@/components/common/reorder/reorderable_list_separated';
import { seededRandom } from '@/core/utils/random_appearance';
import { EventRecordActionButton, type EventRecordActionButtonState } from '@/components/event_record_action_button/event_record_action_button';
import { useHoldFill } from '@/components/event_record_action_button/use_hold_fill';
import type { EventEntryType } from '@/data/models/event_entry_type';
import { RecordingHaptics } from '@/platform/node/recording_haptics';
import { platform, setPlatform } from '@/platform/platform';
import { useWatch } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { cssColor } from '@/styles/material/color_utils';

/** What the e2e tests reach in the served app. */
export interface AppRecordButtonProbe {
  /** What the buttons reported, in order: "tap quick", "start quick", "end quick", ... */
  readonly log: string[];
  /**
   * A copy taken at the time of the call; ask again after each gesture.
   */
  pulses(): string[];
  /**
   * Shows one card for each entry in `rows`, replacing whatever was mounted and emptying `log`.
   */
  mount(): void;
  /** A list in sort mode whose cards end in the button's drag handle. */
  mountSorted(): void;
}

declare global {
  interface Window {
    __appRecordButton?: AppRecordButtonProbe;
  }
}

/**
 * One button state to show. The name also appears in the log lines and in the card's `data-row`,
 * so it has to stay unique.
 */
interface Row {
  readonly name: string;
  readonly entryType: EventEntryType;
  readonly isRecordedToday: boolean;
  readonly isTimerRunning: boolean;
  readonly isSortMode: boolean;
  /**
   * A number such as 0xff1677b3; the button takes it as it is, and the card passes it through
   * `cssColor` for its gradient.
   */
  readonly color: number;
}

/**
 * The position in this list matters: it becomes the button's `index` and, plus one, the seed of
 * its random source. Inserting a row in the middle changes the seeds of those after it.
 */
const rows: readonly Row[] = [
  { name: 'normal', entryType: 'normal', isRecordedToday: false, isTimerRunning: false, isSortMode: false, color: 0xff1677b3 },
  { name: 'quick', entryType: 'quick', isRecordedToday: false, isTimerRunning: false, isSortMode: false, color: 0xffe8590c },
  { name: 'recorded', entryType: 'quick', isRecordedToday: true, isTimerRunning: false, isSortMode: false, color: 0xff1ba784 },
  { name: 'timer', entryType: 'timeRecord', isRecordedToday: true, isTimerRunning: true, isSortMode: false, color: 0xff7048e8 },
  { name: 'sort', entryType: 'normal', isRecordedToday: false, isTimerRunning: false, isSortMode: true, color: 0xff1677b3 },
];

const log: string[] = [];
/**
 * One recorder for the life of the page: `show` empties `log` but not these pulses, so compare
 * against an earlier reading after mounting again.
 */
const haptics = new RecordingHaptics();
let root: Root | null = null;
let host: HTMLDivElement | null = null;

/**
 * Plays the part of the event card around the button. The button reports gestures, this row logs
 * them and drives the hold fill, and the fill's progress comes back as the card's background. The
 * fixed seed gives the same random sequence on each mount.
 */
function ProbeRow({ row, index }: { readonly row: Row; readonly index: number }): ReactElement {
  const theme = useWatch(currentThemeProvider);
  // Handle for playing the completion animation from outside the button; null until the button has
  // mounted, hence the `?.` in `onTap`.
  const button = useRef<EventRecordActionButtonState>(null);
  const background = theme.colorScheme.surfaceContainer;
  // Logs "complete" through the hook's own callback, separately from the "start" and "end" that
  // the button reports.
  const hold = useHoldFill(() => log.push(`complete ${row.name}`));
  // The card's fill: the event colour up to the hold value, a hard edge, then the card.
  const fill = hold.pressing
    ? `linear-gradient(to right, ${cssColor(row.color)} ${hold.value * 100}%, ${cssColor(theme.colorScheme.surfaceContainerLow)} ${hold.value * 100}%)`
    : cssColor(background);
  // `data-pressing` is left off entirely when no hold is running, so a selector on the attribute's
  // presence is enough. While pressing, both gradient stops share one position: a hold value of
  // 0.25 puts the edge at 25%.
  return (
    <div className="record-button-probe__card" data-row={row.name} data-pressing={hold.pressing ? 'true' : undefined} style={{ background: fill }}>
      <span className="record-button-probe__name">{row.name}</span>
      <EventRecordActionButton
        ref={button}
        isSortMode={row.isSortMode}
        isRecordedToday={row.isRecordedToday}
        eventColor={row.color}
        backgroundColor={background}
        entryType={row.entryType}
        isTimerRunning={row.isTimerRunning}
        index={index}
        random={seededRandom(index + 1)}
        onTap={() => {
          // Logged before the animation is asked for, so the entry is there even if no button is
          // attached.
          log.push(`tap ${row.name}`);
          // The card celebrates once the record is stored; here at once.
          button.current?.playCompletionAnimation();
        }}
        onLongPressStart={() => {
          log.push(`start ${row.name}`);
          // Starts the fill; the matching `end` comes from `onLongPressEnd`, and the two have to
          // stay paired for the hook to learn that the finger has lifted.
          hold.start();
        }}
        onLongPressEnd={() => {
          log.push(`end ${row.name}`);
          hold.end();
        }}
      />
    </div>
  );
}

/**
 * Keeps the order in its own state, so a drop really moves the card. Keys and `data-sorted` use
 * the name, not the index, which lets React carry a card along to its new place.
 */
function SortedList(): ReactElement {
  const theme = useWatch(currentThemeProvider);
  const [names, setNames] = useState(['Alpha', 'Beta', 'Gamma']);
  return (
    <ReorderableListSeparated.separated
      itemCount={names.length}
      itemBuilder={(index) => (
        <div key={names[index]} className="record-button-probe__card" data-sorted={names[index]} style={{ background: cssColor(theme.colorScheme.surfaceContainer) }}>
          <span className="record-button-probe__name">{names[index]}</span>
          <EventRecordActionButton
            isSortMode
            isRecordedToday={false}
            eventColor={0xff1677b3}
            backgroundColor={theme.colorScheme.surfaceContainer}
            entryType="normal"
            isTimerRunning={false}
            index={index}
            onTap={() => log.push('tap sorted')}
            onLongPressStart={() => log.push('start sorted')}
            onLongPressEnd={() => log.push('end sorted')}
          />
        </div>
      )}
      separatorBuilder={() => <div style={{ height: 8 }} />}
      onReorder={(oldIndex, newIndex) => {
        // Logs the indices as the list reports them, before they are applied.
        log.push(`sorted ${oldIndex} ${newIndex}`);
        // `newIndex` is applied after the removal. Moving 0 to 2 in Alpha, Beta, Gamma first
        // leaves Beta, Gamma, then inserts at 2, giving Beta, Gamma, Alpha. Working on a copy
        // keeps the previous state array untouched.
        setNames((list) => {
          const next = [...list];
          const [moved] = next.splice(oldIndex, 1);
          // An `oldIndex` past the end removes nothing and leaves the order as it was.
          if (moved !== undefined) next.splice(newIndex, 0, moved);
          return next;
        });
      }}
    />
  );
}

/**
 * Shared by both mounts: it clears the previous content and log, then renders into a fresh host,
 * so one page can switch between the two views.
 */
function show(content: ReactElement): void {
  // Set before rendering, so the buttons find the recorder from their first render on.
  setPlatform({ ...platform(), haptics });
  // React is unmounted before its host leaves the document, so effect cleanups run while the
  // elements are still attached.
  root?.unmount();
  host?.remove();
  // Emptied in place, because the probe object holds this same array; a new array would leave
  // `log` on the window pointing at the old one.
  log.length = 0;
  host = document.createElement('div');
  host.className = 'record-button-probe-host';
  document.body.append(host);
  root = createRoot(host);
  root.render(content);
}

const style = document.createElement('style');
style.textContent = `
.record-button-probe-host { position: fixed; inset: 0; z-index: 10; display: flex; flex-direction: column; gap: 12px; padding: 16px;
  background: var(--app-surface, #fff); color: var(--app-on-surface, #1c1b1f); font: 15px system-ui, sans-serif; }
.record-button-probe__card { display: flex; align-items: center; justify-content: space-between; padding: 14px 18px; border-radius: 16px; }
`;
// Runs once at import; both views share these rules through the host and card classes.
document.head.append(style);

window.__appRecordButton = {
  log,
  // A copy, so later pulses do not alter what a caller already holds, unlike `log`, which stays
  // live.
  pulses: () => [...haptics.pulses],
  mount() {
    show(
      <>
        {rows.map((row, index) => (
          <ProbeRow key={row.name} row={row} index={index} />
        ))}
      </>,
    );
  },
  mountSorted() {
    show(<SortedList />);
  },
};
