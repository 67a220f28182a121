import { errorText, setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';

/** Every entry the logger writes from now on (but its own start-up warning), as text: level, message and error. */
export function captureLogs(): { readonly lines: string[]; text(): string } {
  const lines: string[] = [];
  setConsolePrinter({
    printEntry: (entry: LogEntry) => {
      // Without `Logger.initialize` the logger warns once at level critical; that is not the code's entry.
      if (entry.level === 'critical') return;
      lines.push(`${entry.level} ${entry.message}${entry.error === undefined ? '' : ` ${errorText(entry.error)}`}`);
    },
    printNote() {},
  });
  return { lines, text: () => lines.join('\n') };
}
