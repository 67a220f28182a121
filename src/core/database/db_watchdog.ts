import { Logger } from '../utils/logger';
import { DatabaseException } from './sql_driver';

export interface DbWatchdogSettings {
  /** How long a call may wait for the connection behind an open transaction before it counts as stalled. */
  readonly thresholdMs: number;
  /** Rejects a stalled call (and takes it out of the queue) instead of letting it wait; for tests. */
  readonly rejectStalled: boolean;
}

/** The open transaction that holds the connection. */
export interface ConnectionHolder {
  readonly label: string;
  /** Epoch ms at which it took the connection. */
  readonly since: number;
}

/** Production: five seconds, log only. */
let settings: DbWatchdogSettings = { thresholdMs: 5000, rejectStalled: false };

/** A call that waited too long behind an open transaction; most likely one of its own calls that missed its executor. */
export class DbStallError extends DatabaseException {
  constructor(
    readonly transactionLabel: string,
    readonly waitedMs: number,
    what: string,
  ) {
    super(
      `connection_stalled: ${what} waited ${waitedMs} ms for the connection behind the open transaction "${transactionLabel}"`,
      'connection_stalled',
    );
    this.name = 'DbStallError';
  }
}

/**
 * Watches calls that wait for the one connection. A call that waits behind an
 * open transaction longer than the threshold is logged once with the
 * transaction's label; with `rejectStalled` it is rejected as well. A wait
 * behind plain statements is not a stall.
 */
export const DbWatchdog = {
  get settings(): DbWatchdogSettings {
    return settings;
  },

  configure(changes: Partial<DbWatchdogSettings>): void {
    const next = { ...settings, ...changes };
    if (!Number.isFinite(next.thresholdMs) || next.thresholdMs <= 0) throw new RangeError('thresholdMs must be a positive number');
    settings = next;
  },

  /**
   * @internal Starts watching one waiting call: `holder` tells what holds the
   * connection now (null for plain statements), `onStall` gets the error when
   * the call is to be rejected. Answers the function that stops watching; call
   * it when the call gets the connection.
   */
  watch(what: string, holder: () => ConnectionHolder | null, onStall: (error: DbStallError) => void): () => void {
    const { thresholdMs, rejectStalled } = settings;
    const waitingSince = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const current = holder();
      const now = Date.now();
      // Only the time spent behind the transaction that holds the connection now counts.
      const behind = current === null ? 0 : now - Math.max(waitingSince, current.since);
      if (current === null || behind < thresholdMs) {
        timer = setTimeout(check, current === null ? thresholdMs : thresholdMs - behind);
        return;
      }
      timer = undefined;
      const waited = now - waitingSince;
      Logger.warning(
        `${what} has waited ${waited} ms for the database connection behind the open transaction "${current.label}"; ` +
          'a call inside that transaction may be missing its executor',
      );
      if (rejectStalled) onStall(new DbStallError(current.label, waited, what));
    };
    timer = setTimeout(check, thresholdMs);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
  },
} as const;
