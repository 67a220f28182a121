import { notifierProvider, StateNotifier } from '@/store';
import { logOnce } from './log_once';

/** What the stopwatch shows to the rest of the app. */
export interface TimerState {
  /** True while a timing exists, runs and has a start time. */
  readonly isRunning: boolean;
  /** The event the stopwatch is set to. */
  readonly selectedEventId: string | undefined;
}

export const TimerState = {
  idle: { isRunning: false, selectedEventId: undefined } as TimerState,
} as const;

/** The stopwatch as other screens use it. */
export abstract class TimerNotifier extends StateNotifier<TimerState> {
  protected constructor(initial: TimerState = TimerState.idle) {
    super(initial);
  }

  /** Sets the event the stopwatch is for; a running timing moves to it. */
  abstract setSelectedEvent(eventId: string): void;

  /** Starts timing the selected event from now; does nothing while running. */
  abstract start(): void;
}

/** The app's stopwatch until the timer screen exists: remembers the event, never runs, says so once. */
export class StandInTimerNotifier extends TimerNotifier {
  private readonly tell = logOnce('TimerNotifier: 计时器尚未提供，计时不会开始');

  constructor() {
    super();
  }

  setSelectedEvent(eventId: string): void {
    this.state = { ...this.state, selectedEventId: eventId };
  }

  start(): void {
    this.tell();
  }
}

export const timerNotifierProvider = notifierProvider<TimerNotifier>(() => new StandInTimerNotifier(), { name: 'timerNotifier' });

/** The timer screen: its route name, and whether the app has the screen yet. */
export const TimerScreen = {
  route: '/timer',
  available: false,
} as const;
