/** One report handed to the crash-report service. */
export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace?: string;
  readonly hint: Readonly<Record<string, string | undefined>>;
  readonly time: Date;
}

/** Where started reports go; none is configured until a sender is set. */
export type CrashReportSender = (report: CrashReport) => void;

/**
 * Crash reporting. Every report made before `start` (which follows the
 * user's privacy consent) is dropped.
 */
export class CrashReportService {
  static readonly instance = new CrashReportService();

  private started = false;
  private sender: CrashReportSender | undefined;

  get isStarted(): boolean {
    return this.started;
  }

  start(sender?: CrashReportSender): void {
    this.started = true;
    if (sender !== undefined) this.sender = sender;
  }

  /** Stops reporting again (consent withdrawn). */
  stop(): void {
    this.started = false;
  }

  captureException(error: unknown, stackTrace: string | undefined, hint: Record<string, string | undefined>): void {
    if (!this.started) return;
    try {
      this.sender?.({ error, stackTrace, hint, time: new Date() });
    } catch {
      // A failing sender must never break the caller's logging.
    }
  }
}
