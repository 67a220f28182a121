import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { PreferenceStore } from '@/core/utils/preference_store';
import { TimerSession, type OverlayDisplayMode } from './timer_session';

/** Session id → session. */
export type TimerSessions = ReadonlyMap<string, TimerSession>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stopwatch's preference keys; holds nothing itself, so any number of instances share the same store. */
export class TimerRepository {
  /** The stored sessions by their outer key; unreadable data, even one bad entry, reads as no sessions. */
  loadSessions(): Map<string, TimerSession> {
    const text = readPref(SpKeys.timerSessions);
    if (text === undefined || text === '') return new Map();
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isPlainObject(decoded)) return new Map();
      const sessions = new Map<string, TimerSession>();
      for (const [key, value] of Object.entries(decoded)) {
        sessions.set(key, TimerSession.fromJson(isPlainObject(value) ? value : {}));
      }
      return sessions;
    } catch {
      return new Map();
    }
  }

  /** An empty map removes the key rather than storing "{}". */
  async saveSessions(sessions: TimerSessions): Promise<void> {
    if (sessions.size === 0) {
      await PreferenceStore.remove(SpKeys.timerSessions.key);
      return;
    }
    const json = Object.fromEntries([...sessions].map(([id, session]) => [id, session.toJson()]));
    await PreferenceStore.setString(SpKeys.timerSessions.key, JSON.stringify(json));
  }

  loadActiveSessionId(): string | undefined {
    return readPref(SpKeys.timerActiveSessionId);
  }

  loadSelectedEventId(): string | undefined {
    return readPref(SpKeys.timerSelectedEventId);
  }

  /** Null or an empty text removes the key. */
  async saveActiveSessionId(id: string | null): Promise<void> {
    await saveTextOrRemove(SpKeys.timerActiveSessionId.key, id);
  }

  /** Null or an empty text removes the key. */
  async saveSelectedEventId(eventId: string | null): Promise<void> {
    await saveTextOrRemove(SpKeys.timerSelectedEventId.key, eventId);
  }

  /** Absent, empty or any other text than a mode's exact name is `off`. */
  loadOverlayMode(): OverlayDisplayMode {
    return readPref(SpKeys.timerOverlayMode);
  }

  async saveOverlayMode(mode: OverlayDisplayMode): Promise<void> {
    await PreferenceStore.setString(SpKeys.timerOverlayMode.key, mode);
  }

  loadOverlayPosition(): { readonly x: number | null; readonly y: number | null } {
    return { x: readPref(SpKeys.timerOverlayPosX) ?? null, y: readPref(SpKeys.timerOverlayPosY) ?? null };
  }

  async saveOverlayPosition(x: number, y: number): Promise<void> {
    await PreferenceStore.setInt(SpKeys.timerOverlayPosX.key, x);
    await PreferenceStore.setInt(SpKeys.timerOverlayPosY.key, y);
  }

  /** Forgets the runs; the selected event, the display mode and the window position stay. */
  async clearRuntimeState(): Promise<void> {
    await this.saveSessions(new Map());
    await this.saveActiveSessionId(null);
  }
}

async function saveTextOrRemove(key: string, value: string | null): Promise<void> {
  if (value === null || value === '') await PreferenceStore.remove(key);
  else await PreferenceStore.setString(key, value);
}
