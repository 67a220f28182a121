import { errorText, setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';

/** Every entry the logger writes from now on, as text: level, message and error. */
export function captureLogs(): { readonly lines: string[]; text(): string } {
  const lines: string[] = [];
  setConsolePrinter({
    printEntry: (entry: LogEntry) => {
      lines.push(`${entry.level} ${entry.message}${entry.error === undefined ? '' : ` ${errorText(entry.error)}`}`);
    },
    printNote() {},
  });
  return { lines, text: () => lines.join('\n') };
}
