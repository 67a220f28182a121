import type { TimerRepository, TimerSessions } from './timer_repository';
import type { OverlayDisplayMode, TimerSession } from './timer_session';

export interface TimerStateChanges {
  /** Absent: kept. */
  readonly sessions?: TimerSessions;
  /** Absent: kept; null: cleared. */
  readonly activeSessionId?: string | null;
  /** Absent: kept; null: cleared. */
  readonly selectedEventId?: string | null;
  /** Absent: kept. */
  readonly overlayMode?: OverlayDisplayMode;
}

/** The stopwatch's value, replaced whole on every change (each second while a run is active). */
export class TimerState {
  static readonly initial = new TimerState(new Map(), null, null, 'off');

  readonly sessions: TimerSessions;

  constructor(
    sessions: TimerSessions,
    /** The session the stopwatch shows. */
    readonly activeSessionId: string | null,
    /** The event chosen for the stopwatch. */
    readonly selectedEventId: string | null,
    readonly overlayMode: OverlayDisplayMode,
  ) {
    this.sessions = new Map(sessions);
  }

  /** The state as the preferences hold it. */
  static initialFromRepo(repository: TimerRepository): TimerState {
    const sessions = repository.loadSessions();
    const storedActiveId = repository.loadActiveSessionId();
    const active = storedActiveId === undefined ? undefined : sessions.get(storedActiveId);
    const storedSelected = repository.loadSelectedEventId();
    // Without a stored choice, a restored run keeps its own event.
    const selectedEventId = storedSelected ?? active?.eventId ?? null;
    // The stored active id counts only when its session is stored too.
    const activeSessionId = active === undefined || storedActiveId === undefined ? null : storedActiveId;
    return new TimerState(sessions, activeSessionId, selectedEventId, repository.loadOverlayMode());
  }

  get activeSession(): TimerSession | null {
    if (this.activeSessionId === null) return null;
    return this.sessions.get(this.activeSessionId) ?? null;
  }

  get isRunning(): boolean {
    const session = this.activeSession;
    return session !== null && session.status === 'running' && session.startEpochMs !== null;
  }

  get accumulatedMs(): number {
    return this.activeSession?.accumulatedMs ?? 0;
  }

  get startEpochMs(): number | null {
    return this.activeSession?.startEpochMs ?? null;
  }

  /** The time every screen shows, read from the wall clock now. */
  get totalElapsedMs(): number {
    return this.activeSession?.elapsedMs ?? this.accumulatedMs;
  }

  /** Always a new value, also with no changes: the ticker relies on that to redraw. */
  copyWith(changes: TimerStateChanges = {}): TimerState {
    return new TimerState(
      changes.sessions ?? this.sessions,
      'activeSessionId' in changes ? (changes.activeSessionId ?? null) : this.activeSessionId,
      'selectedEventId' in changes ? (changes.selectedEventId ?? null) : this.selectedEventId,
      changes.overlayMode ?? this.overlayMode,
    );
  }
}
