import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { appLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { consolePrinter } from '@/core/utils/log_facility';
import { deviceLocale } from '@/platform/device_locale';
import { overlayWindow, type OverlayWindowPosition } from '@/platform/overlay_window';
import { permissionFacility } from '@/platform/permissions';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import { TimerRepository } from '@/store/providers/timer/timer_repository';
import type { TimerState } from '@/store/providers/timer/timer_state';
import { widgetDeepLinkServiceProvider } from '@/services/deep_links/widget_deep_link_service';

/** The default event green, ARGB. */
const defaultEventColor = 0xff1ba784;
const stopwatchIcon = '⏱️';
const pollMs = 300;
const restMs = 300;
const firstDockDelayMs = 50;
const delayedRestoreMs = 300;

export interface TimerOverlayCoordinatorPorts {
  /** Shows the stopwatch page in the app, as the window's link does. */
  readonly openStopwatchPage: () => void;
  /** The screen's height in the window's units, for the first dock. */
  readonly screenHeight: () => number;
}

/** The window's link into the app: the newest open timer page, else a new one. */
const overlayLink = 'cadmora://home?source=overlay';

/** A whole number of the text, as stored icons hold code points: an optional sign and digits, or "0x" and hex digits. */
function iconCodePoint(icon: string): number | null {
  const text = icon.trim();
  if (!/^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/.test(text)) return null;
  const negative = text.startsWith('-');
  const body = text.replace(/^[+-]/, '');
  const value = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body, 10);
  return Number.isSafeInteger(value) ? (negative ? -value : value) : null;
}

type CoordinatorContainer = Pick<StateContainer, 'read' | 'notifier' | 'listen'>;

/** The coordinator the app root attached, for the taps that open the window. */
const attached: { coordinator: TimerOverlayCoordinator | null } = { coordinator: null };

/**
 * A tap that may open the floating window (the display mode sheet, the timer
 * page's collapse button): a page may open it only inside a user's tap, never
 * when it goes to the background.
 */
export function showTimerOverlayFromTap(): void {
  void attached.coordinator?.showFromTap();
}

/**
 * Decides when the floating stopwatch window shows and closes, sends it the
 * stopwatch's state, restores its last position and remembers where it was
 * dragged. It reads only texts the open window's own app sent.
 */
export class TimerOverlayCoordinator {
  isInBackground = false;
  isSuspended = false;
  lastSavedX: number | null = null;
  lastSavedY: number | null = null;
  pendingX: number | null = null;
  pendingY: number | null = null;
  pendingSince: number | null = null;
  lastSeenX: number | null = null;
  lastSeenY: number | null = null;
  #positionWatcher: ReturnType<typeof setInterval> | null = null;
  #stopLifecycle: (() => void) | null = null;
  #stopTimerState: (() => void) | null = null;
  #stopMessages: (() => void) | null = null;
  #toldNoWindow = false;
  readonly #container: CoordinatorContainer;
  readonly #ports: TimerOverlayCoordinatorPorts;
  readonly #repository = new TimerRepository();

  constructor(container: CoordinatorContainer, ports: Partial<TimerOverlayCoordinatorPorts> = {}) {
    this.#container = container;
    this.#ports = {
      // Not awaited: the link waits until the timer page it opened closes.
      openStopwatchPage: () => void container.read(widgetDeepLinkServiceProvider).handleDeepLink(overlayLink),
      screenHeight: () => 0,
      ...ports,
    };
  }

  attach(): void {
    this.#stopLifecycle = appLifecycle().subscribe((state) => void this.didChangeAppLifecycleState(state));
    Logger.debug('TimerOverlayCoordinator attached');
    this.#stopMessages = overlayWindow().messages((text) => void this.#onOverlayMessage(text));
    this.#stopTimerState = this.#container.listen(timerNotifierProvider, (_previous, next) => void this.#onTimerState(next));
    attached.coordinator = this;
  }

  /** Stops listening; the watcher and the window stay as they are. */
  detach(): void {
    Logger.debug('TimerOverlayCoordinator detached');
    this.#stopLifecycle?.();
    this.#stopMessages?.();
    this.#stopTimerState?.();
    this.#stopLifecycle = this.#stopMessages = this.#stopTimerState = null;
    if (attached.coordinator === this) attached.coordinator = null;
  }

  async didChangeAppLifecycleState(lifecycle: AppLifecycleState): Promise<void> {
    const state = this.#timerState();
    if (lifecycle === 'resumed') {
      this.isInBackground = false;
      await this._ensureOverlayClosed();
      return;
    }
    this.isInBackground = true;
    if (!state.isRunning || state.overlayMode === 'off') {
      await this._ensureOverlayClosed();
      return;
    }
    // The browser opens the window only inside a tap: an open one follows the app into the background.
    if (!(await this.#isActive())) {
      if (!this.#toldNoWindow) {
        this.#toldNoWindow = true;
        Logger.debug('TimerOverlayCoordinator: no window open; the browser opens one only from a tap');
      }
      return;
    }
    await this._sendStateToOverlay(state);
    this.isSuspended = false;
    this.startPositionWatcher();
  }

  /** The show sequence, run from a user's tap: with a run going and a mode other than `off` the window opens, else it closes. */
  async showFromTap(): Promise<void> {
    const state = this.#timerState();
    if (!state.isRunning || state.overlayMode === 'off') {
      await this._ensureOverlayClosed();
      return;
    }
    await this._ensurePermissions();
    await this._ensureOverlayShown();
    await this._sendStateToOverlay(this.#timerState());
  }

  /** In the background, and in the foreground while a window opened from a tap is there: the window follows, and goes with the run. */
  async #onTimerState(state: TimerState): Promise<void> {
    if (!this.isInBackground && !(await this.#isActive())) return;
    void this._sendStateToOverlay(state);
    if (!state.isRunning) void this._ensureOverlayClosed();
  }

  async _ensurePermissions(): Promise<void> {
    try {
      const overlay = overlayWindow();
      let granted = await overlay.isPermissionGranted();
      if (!granted) granted = (await overlay.requestPermission()) === true;
      // Not awaited: a prompt left open would outlast the tap the window needs.
      if (granted) void permissionFacility().request('notification').catch(() => undefined);
    } catch {
      // The show step runs anyway.
    }
  }

  async _ensureOverlayShown(): Promise<void> {
    try {
      const mode = this.#timerState().overlayMode;
      if (mode === 'off') return;
      const height = mode === 'iconOnly' ? 80 : 160;
      const width = mode === 'iconOnly' ? 80 : 320;
      const overlay = overlayWindow();
      await overlay.show({ height, width, title: this._localizedOverlayTitle() });
      const saved = this.#repository.loadOverlayPosition();
      const screenHeight = Math.floor(this.#ports.screenHeight());
      if (saved.x === null || saved.y === null) {
        setTimeout(() => {
          void (async () => {
            try {
              const position = this._readOverlayXY(await overlay.position());
              const x = (position?.x ?? 0) + 12;
              const y = position?.y ?? Math.trunc(screenHeight / 2) - Math.trunc(height / 2);
              Logger.debug(`[OverlayPos] first-dock padding move to x=${x}, y=${y}`);
              await overlay.move(x, y);
            } catch {
              // The window stays where it opened.
            }
          })();
        }, firstDockDelayMs);
      } else {
        const { x, y } = saved;
        this.lastSavedX = x;
        this.lastSavedY = y;
        Logger.debug(`[OverlayPos] restore attempt x=${x}, y=${y}`);
        try {
          await overlay.move(x, y);
        } catch (error) {
          Logger.warning(`[OverlayPos] immediate restore failed: ${String(error)}`);
        }
        setTimeout(() => {
          Logger.debug(`[OverlayPos] delayed restore x=${x}, y=${y}`);
          overlay.move(x, y).catch(() => undefined);
        }, delayedRestoreMs);
      }
      this.isSuspended = false;
      this.startPositionWatcher();
    } catch {
      // No window: nothing to restore or watch.
    }
  }

  async _ensureOverlayClosed(): Promise<void> {
    this.isSuspended = true;
    const x = this.lastSavedX;
    const y = this.lastSavedY;
    if (x !== null && y !== null) {
      Logger.debug(`[OverlayPos] close-save(last) x=${x}, y=${y}`);
      await this.#repository.saveOverlayPosition(x, y).catch(() => undefined);
    }
    this.stopPositionWatcher();
    await this.#close();
  }

  async _sendStateToOverlay(state: TimerState): Promise<void> {
    try {
      let color = this._colorToHex(defaultEventColor);
      let eventIconText: string | null = stopwatchIcon;
      let eventIconCodePoint: number | null = null;
      const eventId = state.selectedEventId;
      if (eventId !== null && eventId !== '') {
        try {
          const event = this.#container.notifier(eventStoreProvider).getEventById(eventId);
          if (event !== null) {
            color = event.color;
            const codePoint = iconCodePoint(event.icon);
            if (codePoint !== null) {
              eventIconCodePoint = codePoint;
              eventIconText = null;
            } else {
              eventIconText = event.icon === '' ? stopwatchIcon : event.icon;
            }
          }
        } catch {
          // The defaults stay.
        }
      }
      const message = {
        startEpochMs: state.startEpochMs,
        accMs: state.accumulatedMs,
        isRunning: state.isRunning,
        color,
        eventIconText,
        eventIconCodePoint,
        overlayMode: state.overlayMode,
      };
      await overlayWindow().send(JSON.stringify(message));
    } catch {
      // The window counts on from the last message.
    }
  }

  async #onOverlayMessage(data: unknown): Promise<void> {
    Logger.debug(`TimerOverlayCoordinator received event: ${String(data)}`);
    consolePrinter().printNote(`[TimerOverlayCoordinator] received event: ${String(data)}`);
    if (typeof data !== 'string' || data === '') return;
    try {
      const decoded: unknown = JSON.parse(data);
      const action = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>)['action'] : undefined;
      if (action === 'toggle') {
        const timer = this.#container.notifier(timerNotifierProvider);
        if (!timer.state.isRunning) await timer.start();
      } else if (action === 'open_app') {
        await this._handleOpenApp();
      }
    } catch (error) {
      Logger.error('[Overlay] action error', { error, stackTrace: stackOf(error) });
    }
  }

  /** Back to the app: its window forward (while the tap's activation lasts), the stopwatch page, then the window closes. */
  async _handleOpenApp(): Promise<void> {
    this.isSuspended = true;
    this.stopPositionWatcher();
    try {
      overlayWindow().focusApp();
      this.#ports.openStopwatchPage();
    } catch (error) {
      Logger.warning(`[Overlay] open_app failed: ${String(error)}`);
      Logger.error('[Overlay] open_app stack', { error, stackTrace: stackOf(error) });
    }
    await this.#close();
  }

  /** The window's title in the device's language, whatever the app's own. */
  _localizedOverlayTitle(): string {
    const { language, region } = localeParts(deviceLocale().current());
    if (language === 'zh') return region === 'HK' || region === 'MO' || region === 'TW' ? '計時器正在運行' : '计时器正在运行';
    if (language === 'ja') return 'タイマー実行中';
    return 'Timer running';
  }

  /** Whole numbers toward zero; null when either is not finite. */
  _readOverlayXY(position: OverlayWindowPosition): { readonly x: number; readonly y: number } | null {
    if (!Number.isFinite(position.x) || !Number.isFinite(position.y)) return null;
    return { x: Math.trunc(position.x), y: Math.trunc(position.y) };
  }

  /** "#" and eight lower-case hex digits, alpha first. */
  _colorToHex(argb: number): string {
    return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
  }

  startPositionWatcher(): void {
    this.stopPositionWatcher();
    this.pendingX = this.pendingY = this.pendingSince = null;
    this.lastSeenX = this.lastSeenY = null;
    this.#positionWatcher = setInterval(() => void this.#poll(), pollMs);
  }

  stopPositionWatcher(): void {
    if (this.#positionWatcher !== null) clearInterval(this.#positionWatcher);
    this.#positionWatcher = null;
  }

  async #poll(): Promise<void> {
    try {
      if (this.isSuspended || !this.isInBackground) return;
      const overlay = overlayWindow();
      if (!(await overlay.isActive())) return;
      const position = this._readOverlayXY(await overlay.position());
      if (position === null) return;
      const now = Date.now();
      if (position.x !== this.lastSeenX || position.y !== this.lastSeenY) {
        this.lastSeenX = this.pendingX = position.x;
        this.lastSeenY = this.pendingY = position.y;
        this.pendingSince = now;
        return;
      }
      const { pendingX: x, pendingY: y, pendingSince: since } = this;
      if (x === null || y === null || since === null || now - since < restMs) return;
      if (x !== this.lastSavedX || y !== this.lastSavedY) {
        this.lastSavedX = x;
        this.lastSavedY = y;
        Logger.debug(`[OverlayPos] save x=${x}, y=${y}`);
        await this.#repository.saveOverlayPosition(x, y);
      }
      this.pendingX = this.pendingY = this.pendingSince = null;
    } catch (error) {
      Logger.warning(`[OverlayPos] watcher error: ${String(error)}`);
      Logger.error('[OverlayPos] watcher stack', { error, stackTrace: stackOf(error) });
    }
  }

  #timerState(): TimerState {
    return this.#container.read(timerNotifierProvider);
  }

  async #isActive(): Promise<boolean> {
    try {
      return await overlayWindow().isActive();
    } catch {
      return false;
    }
  }

  async #close(): Promise<void> {
    try {
      await overlayWindow().close();
    } catch {
      // Closing is best effort.
    }
  }
}

function localeParts(tag: string): { readonly language: string; readonly region: string } {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { language: locale.language.toLowerCase(), region: (locale.region ?? '').toUpperCase() };
  } catch {
    return { language: (tag.split(/[-_]/)[0] ?? '').toLowerCase(), region: '' };
  }
}
