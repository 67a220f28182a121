import type { TimerNotifier } from '@/store/providers/timer/timer_notifier';
import type { OverlayDisplayMode } from '@/store/providers/timer/timer_session';

/** The timed span a finished run becomes: its end is now without the milliseconds, its start that minus the elapsed time. */
export function timedSpan(elapsedMs: number, now: Date): { readonly start: Date; readonly end: Date } {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
  return { start: new Date(end.getTime() - elapsedMs), end };
}

export type TimerStepTimer = Pick<TimerNotifier, 'state' | 'end' | 'setSelectedEvent'>;

export interface FinishStepPorts {
  /** Whether the event store holds the event, active or archived. */
  readonly eventExists: (eventId: string) => boolean;
  /** The event chooser; null when closed without a choice. */
  readonly pickEvent: () => Promise<string | null>;
  /** The record editor for the span; answers whether it saved. */
  readonly openEditor: (eventId: string, start: Date, end: Date) => Promise<boolean>;
  readonly closePage: () => void;
  readonly mounted: () => boolean;
  readonly now: () => Date;
}

export type FinishOutcome = 'noEvent' | 'cancelled' | 'saved' | 'gone';

/**
 * The hold completed: the run's span goes to the record editor. The run ends
 * only once the editor has saved the record, so a cancelled editor loses
 * nothing and the run goes on. A selected event the store no longer holds
 * counts as none and asks for an event.
 */
export async function finishTimerRun(timer: TimerStepTimer, ports: FinishStepPorts): Promise<FinishOutcome> {
  let eventId = timer.state.selectedEventId;
  if (eventId === null || eventId === '' || !ports.eventExists(eventId)) {
    const picked = await ports.pickEvent();
    if (picked === null) return 'noEvent';
    void timer.setSelectedEvent(picked);
    eventId = picked;
  }
  const { start, end } = timedSpan(timer.state.totalElapsedMs, ports.now());
  if (!ports.mounted()) return 'gone';
  const saved = await ports.openEditor(eventId, start, end);
  if (!saved) return 'cancelled';
  await timer.end();
  void timer.setSelectedEvent(null);
  ports.closePage();
  return 'saved';
}

export interface CloseStepPorts {
  /** The destructive confirmation; true when confirmed. */
  readonly confirmDiscard: () => Promise<boolean>;
  readonly closePage: () => void;
}

/** The cross: a running run is discarded (no record) after a confirmation; an idle page just closes. */
export async function closeTimerScreen(timer: Pick<TimerNotifier, 'state' | 'end'>, ports: CloseStepPorts): Promise<void> {
  if (!timer.state.isRunning) {
    ports.closePage();
    return;
  }
  if (!(await ports.confirmDiscard())) return;
  await timer.end();
  ports.closePage();
}

export interface OverlayModePorts {
  readonly overlayPermission: () => Promise<boolean>;
  readonly requestNotificationPermission: () => Promise<unknown>;
  readonly tellPermissionRequired: () => void;
  /** Opens or closes the window for the mode now set; runs inside the user's tap. */
  readonly showWindow: () => void;
}

/**
 * A mode chosen in the sheet: a window mode needs the window's permission;
 * without it the mode becomes `off`. The notification request is not waited
 * for: a prompt left open would outlast the tap the window needs.
 */
export async function chooseOverlayMode(
  timer: Pick<TimerNotifier, 'setOverlayMode'>,
  openedWith: OverlayDisplayMode,
  chosen: OverlayDisplayMode,
  ports: OverlayModePorts,
): Promise<void> {
  if (chosen !== 'off') {
    const granted = (await ports.overlayPermission()) === true;
    if (openedWith === 'off') void ports.requestNotificationPermission().catch(() => undefined);
    if (!granted) {
      await timer.setOverlayMode('off');
      ports.tellPermissionRequired();
      return;
    }
  }
  void timer.setOverlayMode(chosen);
  ports.showWindow();
}
