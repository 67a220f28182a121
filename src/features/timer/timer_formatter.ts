const pad = (value: number) => String(value).padStart(2, '0');

export const TimerFormatter = {
  /** HH:MM:SS; hours do not wrap (100 hours read 100:00:00). */
  hms(ms: number): string {
    const seconds = Math.floor(ms / 1000);
    return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
  },
} as const;
