import { notifierProvider, StateNotifier } from '@/store';
import { TimerRepository } from './timer_repository';
import { TimerService } from './timer_service';
import { TimerSession, type OverlayDisplayMode } from './timer_session';
import { TimerState } from './timer_state';

/**
 * The stopwatch: restores its run from the preferences, starts and ends runs,
 * keeps the chosen event and the overlay mode, and publishes a new state every
 * second while a run is active. Each operation sets the state before its first
 * write, so a second `start` issued while the first still stores does nothing.
 * It writes no record: `end` answers the elapsed time and the caller decides.
 */
export class TimerNotifier extends StateNotifier<TimerState> {
  readonly #repository: TimerRepository;
  readonly #service: TimerService;

  constructor(repository: TimerRepository, service: TimerService) {
    super(TimerState.initialFromRepo(repository));
    this.#repository = repository;
    this.#service = service;
    if (this.state.isRunning) this.#startTicker();
  }

  /** Starts a run for the selected event (an empty id counts as none) unless one runs. */
  async start(): Promise<void> {
    if (this.state.isRunning) return;
    const eventId = this.state.selectedEventId === '' ? null : this.state.selectedEventId;
    const session = TimerSession.createRunning(eventId, Date.now());
    const sessions = new Map(this.state.sessions).set(session.id, session);
    this.state = this.state.copyWith({ sessions, activeSessionId: session.id, selectedEventId: eventId });
    await this.#repository.saveSessions(sessions);
    await this.#repository.saveActiveSessionId(session.id);
    await this.#repository.saveSelectedEventId(eventId);
    this.#startTicker();
  }

  /** Ends the active run and answers its elapsed milliseconds (0 without one); the selected event stays. */
  async end(): Promise<number> {
    const active = this.state.activeSession;
    if (active === null) return 0;
    const elapsed = active.elapsedMs;
    const sessions = new Map(this.state.sessions);
    sessions.delete(active.id);
    this.state = this.state.copyWith({ sessions, activeSessionId: null });
    await this.#repository.clearRuntimeState();
    this.#service.stop();
    return elapsed;
  }

  /** Chooses the stopwatch's event (null: none); an active run moves to it and keeps its start. */
  async setSelectedEvent(eventId: string | null): Promise<void> {
    const active = this.state.activeSession;
    if (active !== null) {
      const sessions = new Map(this.state.sessions).set(active.id, active.copyWith({ eventId }));
      this.state = this.state.copyWith({ sessions, selectedEventId: eventId });
      await this.#repository.saveSessions(sessions);
    } else {
      this.state = this.state.copyWith({ selectedEventId: eventId });
    }
    await this.#repository.saveSelectedEventId(eventId);
  }

  /** Sets and stores the display mode; asking for permissions is the caller's part. */
  async setOverlayMode(mode: OverlayDisplayMode): Promise<void> {
    this.state = this.state.copyWith({ overlayMode: mode });
    await this.#repository.saveOverlayMode(mode);
  }

  /** Whether the one-second ticker runs. */
  get isTicking(): boolean {
    return this.#service.isActive;
  }

  #startTicker(): void {
    if (this.#service.isActive) return;
    this.#service.start(() => {
      this.state = this.state.copyWith();
    });
  }

  protected override onDispose(): void {
    this.#service.stop();
  }
}

/** The app's one stopwatch, kept for the life of the app; disposing it stops the ticker. */
export const timerNotifierProvider = notifierProvider(() => new TimerNotifier(new TimerRepository(), new TimerService()), { name: 'timerNotifier' });
