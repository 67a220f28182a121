import { IdUtils } from '@/core/utils/id_utils';

/** A session's status, stored by name. Only `running` is ever written; the others come from stored data and mean "not running". */
export type TimerSessionStatus = 'running' | 'paused' | 'completed';

export const TimerSessionStatus = {
  values: ['running', 'paused', 'completed'] as const,

  /** The status of that exact name; any other text reads as `completed`. */
  fromName(name: string | null | undefined): TimerSessionStatus {
    return TimerSessionStatus.values.find((value) => value === name) ?? 'completed';
  },
} as const;

/** How the floating window shows the running time, stored by name. */
export type OverlayDisplayMode = 'off' | 'iconOnly' | 'detailed';

export const OverlayDisplayMode = {
  /** In the order the display mode sheet lists them. */
  values: ['off', 'iconOnly', 'detailed'] as const,
} as const;

/** The stored form of one session, keys in writing order. */
export interface TimerSessionJson {
  readonly id: string;
  readonly eventId: string | null;
  readonly status: TimerSessionStatus;
  readonly accumulatedMs: number;
  readonly startEpochMs: number | null;
}

/** A stored value that cannot be read as a session. */
export class TimerSessionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimerSessionFormatError';
  }
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TimerSessionFormatError(`"${key}" is not a text`);
  return value;
}

function optionalInteger(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TimerSessionFormatError(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** One stopwatch run, immutable. */
export class TimerSession {
  constructor(
    readonly id: string,
    readonly eventId: string | null,
    readonly status: TimerSessionStatus,
    /** Time banked before the current running stretch. */
    readonly accumulatedMs: number,
    /** Start of the current running stretch, epoch milliseconds. */
    readonly startEpochMs: number | null,
  ) {}

  /** A new running session with a fresh id and nothing banked. */
  static createRunning(eventId: string | null, startEpochMs: number): TimerSession {
    return new TimerSession(IdUtils.generateId(), eventId, 'running', 0, startEpochMs);
  }

  /** Replaces the event: an explicit null clears it, a left-out one keeps it. */
  copyWith(changes: { readonly eventId?: string | null } = {}): TimerSession {
    const eventId = 'eventId' in changes ? (changes.eventId ?? null) : this.eventId;
    return new TimerSession(this.id, eventId, this.status, this.accumulatedMs, this.startEpochMs);
  }

  /** The time run so far by the wall clock; a clock set back before the start adds nothing rather than going negative. */
  get elapsedMs(): number {
    if (this.status !== 'running' || this.startEpochMs === null) return this.accumulatedMs;
    return this.accumulatedMs + Math.max(0, Date.now() - this.startEpochMs);
  }

  toJson(): TimerSessionJson {
    return { id: this.id, eventId: this.eventId, status: this.status, accumulatedMs: this.accumulatedMs, startEpochMs: this.startEpochMs };
  }

  /** Reads the stored form; throws `TimerSessionFormatError` for a value of the wrong type or a missing id. */
  static fromJson(json: Readonly<Record<string, unknown>>): TimerSession {
    const id = json.id;
    if (typeof id !== 'string') throw new TimerSessionFormatError('"id" is not a text');
    const status = json.status;
    if (status !== undefined && status !== null && typeof status !== 'string') throw new TimerSessionFormatError('"status" is not a text');
    return new TimerSession(
      id,
      optionalText(json, 'eventId'),
      TimerSessionStatus.fromName(status),
      optionalInteger(json, 'accumulatedMs') ?? 0,
      optionalInteger(json, 'startEpochMs'),
    );
  }
}
