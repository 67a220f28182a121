import { Logger } from '@/core/utils/logger';
import type { OverlayWindowEnd, OverlayWindowOptions, OverlayWindowPosition, OverlayWindowService } from '../overlay_window';

/** The part of Document Picture-in-Picture the window needs. */
export interface PictureInPictureHost {
  requestWindow(options: { readonly width: number; readonly height: number }): Promise<Window>;
}

/** Runs the window's app in the opened window, talking over `end`. */
export type OverlayEntry = (window: Window, end: OverlayWindowEnd) => void | Promise<void>;

interface OpenWindow {
  readonly window: Window;
  readonly port: MessagePort;
}

function documentPictureInPicture(): PictureInPictureHost | undefined {
  if (typeof window === 'undefined' || !window.isSecureContext || window.top !== window) return undefined;
  const host = (window as Window & { documentPictureInPicture?: PictureInPictureHost }).documentPictureInPicture;
  return typeof host?.requestWindow === 'function' ? host : undefined;
}

/** The window's end of its channel: only its app holds it. Texts wait in the port until the app first listens. */
export function overlayWindowEnd(window: Window, port: MessagePort): OverlayWindowEnd {
  const listeners = new Set<(text: unknown) => void>();
  const deliver = (event: MessageEvent<unknown>) => {
    for (const listener of [...listeners]) listener(event.data);
  };
  return {
    messages(listener) {
      listeners.add(listener);
      // Setting the handler starts the port, which holds what came before.
      if (port.onmessage === null) port.onmessage = deliver;
      return () => {
        listeners.delete(listener);
      };
    },
    send(text) {
      port.postMessage(text);
    },
    closeWindow() {
      window.close();
    },
  };
}

/**
 * The floating window on Document Picture-in-Picture (desktop Chromium). A
 * page may open it only inside a user's tap, and cannot move it: its place is
 * the browser's. Each window gets one MessageChannel; the service keeps one
 * port and hands the other only to the window's app, so only that app's texts
 * reach the message stream. Window `message` events and broadcast channels
 * are never listened to.
 */
export class BrowserOverlayWindow implements OverlayWindowService {
  readonly #loadEntry: (() => Promise<OverlayEntry>) | undefined;
  readonly #host: () => PictureInPictureHost | undefined;
  readonly #listeners = new Set<(text: string) => void>();
  #open: OpenWindow | null = null;
  #toldMove = false;

  /** `loadEntry` fetches the window's app; it is called only after the window was asked for, so the tap's activation is not spent on a download. */
  constructor(loadEntry: (() => Promise<OverlayEntry>) | undefined, host: () => PictureInPictureHost | undefined = documentPictureInPicture) {
    this.#loadEntry = loadEntry;
    this.#host = host;
  }

  async show(options: OverlayWindowOptions): Promise<void> {
    const current = this.#current();
    if (current !== null) {
      current.window.document.title = options.title;
      try {
        current.window.resizeTo(options.width, options.height);
      } catch {
        // Outside a tap the browser keeps the size.
      }
      return;
    }
    const host = this.#host();
    const loadEntry = this.#loadEntry;
    if (host === undefined || loadEntry === undefined) throw new Error('Document Picture-in-Picture is not available');
    const opened = await host.requestWindow({ width: options.width, height: options.height });
    const channel = new MessageChannel();
    const open: OpenWindow = { window: opened, port: channel.port1 };
    this.#open = open;
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      if (this.#open !== open || typeof event.data !== 'string') return;
      for (const listener of [...this.#listeners]) listener(event.data);
    };
    opened.addEventListener('pagehide', () => this.#forget(open), { once: true });
    opened.document.title = options.title;
    try {
      const entry = await loadEntry();
      await entry(opened, overlayWindowEnd(opened, channel.port2));
    } catch (error) {
      this.#forget(open);
      opened.close();
      throw error;
    }
  }

  move(): Promise<void> {
    if (!this.#toldMove) {
      this.#toldMove = true;
      Logger.debug('OverlayWindow: 浏览器不允许页面移动画中画窗口，位置由浏览器决定');
    }
    return Promise.resolve();
  }

  position(): Promise<OverlayWindowPosition> {
    const current = this.#current();
    return Promise.resolve(current === null ? { x: Number.NaN, y: Number.NaN } : { x: current.window.screenX, y: current.window.screenY });
  }

  isActive(): Promise<boolean> {
    return Promise.resolve(this.#current() !== null);
  }

  close(): Promise<void> {
    const open = this.#open;
    if (open !== null) {
      this.#forget(open);
      open.window.close();
    }
    return Promise.resolve();
  }

  isPermissionGranted(): Promise<boolean> {
    return Promise.resolve(this.#loadEntry !== undefined && this.#host() !== undefined);
  }

  /** There is no prompt: the answer is whether the browser has the window. */
  requestPermission(): Promise<boolean> {
    return this.isPermissionGranted();
  }

  send(text: string): Promise<void> {
    this.#current()?.port.postMessage(text);
    return Promise.resolve();
  }

  messages(listener: (text: string) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  focusApp(): void {
    window.focus();
  }

  #current(): OpenWindow | null {
    const open = this.#open;
    if (open === null) return null;
    if (open.window.closed) {
      this.#forget(open);
      return null;
    }
    return open;
  }

  #forget(open: OpenWindow): void {
    if (this.#open !== open) return;
    this.#open = null;
    open.port.onmessage = null;
    open.port.close();
  }
}
