/** What the floating window shows, from the last message it received. */
export interface TimerOverlayRootState {
  readonly startEpochMs: number | null;
  readonly accMs: number;
  readonly isRunning: boolean;
  readonly eventIconText: string | null;
  /** ARGB; null before any message. */
  readonly color: number | null;
  readonly iconOnly: boolean;
}

export const initialOverlayRootState: TimerOverlayRootState = {
  startEpochMs: null,
  accMs: 0,
  isRunning: false,
  eventIconText: null,
  color: null,
  iconOnly: false,
};

/** The default event green, opaque. */
export const overlayDefaultColor = 0xff1ba784;
export const overlayDefaultIcon = '⏱️';

/** "#RRGGBB" (opaque) or "#AARRGGBB" as ARGB; any other length, or a text that is not hex, gives null. */
export function _parseColor(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  let hex = text.replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16);
}

/** The time to show: a running run counts from its start (never backwards), a stopped one shows what it gathered. */
export function _calcElapsedMs(state: Pick<TimerOverlayRootState, 'startEpochMs' | 'accMs' | 'isRunning'>, nowMs: number): number {
  if (!state.isRunning || state.startEpochMs === null) return state.accMs;
  return state.accMs + Math.max(0, nowMs - state.startEpochMs);
}

/** "HH:MM:SS"; hours go past 24. */
export function _formatHms(elapsedMs: number): string {
  const seconds = Math.floor(elapsedMs / 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** The state after one message; anything that is not a JSON object in a non-empty text leaves it as it was. */
export function applyOverlayMessage(state: TimerOverlayRootState, data: unknown): TimerOverlayRootState {
  if (typeof data !== 'string' || data === '') return state;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return state;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return state;
  const message = decoded as Record<string, unknown>;
  const start = message['startEpochMs'];
  const acc = message['accMs'];
  const icon = message['eventIconText'];
  const color = message['color'];
  return {
    startEpochMs: typeof start === 'number' && Number.isFinite(start) ? Math.trunc(start) : null,
    accMs: typeof acc === 'number' && Number.isFinite(acc) ? Math.trunc(acc) : 0,
    isRunning: message['isRunning'] === true,
    color: _parseColor(typeof color === 'string' ? color : null) ?? overlayDefaultColor,
    eventIconText: typeof icon === 'string' ? icon.trim() : null,
    iconOnly: message['overlayMode'] === 'iconOnly',
  };
}

/** The icon text to draw: the received one, or the stopwatch when it is empty or absent. */
export function overlayIconText(state: Pick<TimerOverlayRootState, 'eventIconText'>): string {
  return state.eventIconText === null || state.eventIconText === '' ? overlayDefaultIcon : state.eventIconText;
}

/** An ARGB colour as CSS, with its alpha scaled by `opacity`. */
export function overlayCssColor(argb: number, opacity = 1): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number((alpha * opacity).toFixed(3))})`;
}
