import { platform } from './platform';

/** What the floating window is opened with; sizes in CSS pixels. */
export interface OverlayWindowOptions {
  readonly height: number;
  readonly width: number;
  /** The window's title. */
  readonly title: string;
}

/** A point on the screen in CSS pixels. */
export interface OverlayWindowPosition {
  readonly x: number;
  readonly y: number;
}

/**
 * The small always-on-top window that shows the running stopwatch. Only the
 * app's own window end can send to the stream; every text of it came from
 * the window's app.
 */
export interface OverlayWindowService {
  /** Opens the window (a second call while one is open keeps it and takes the new size and title); fails when it cannot open. */
  show(options: OverlayWindowOptions): Promise<void>;
  move(x: number, y: number): Promise<void>;
  position(): Promise<OverlayWindowPosition>;
  isActive(): Promise<boolean>;
  /** Closes the window and its app; harmless without one. */
  close(): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Answers true when granted; anything else counts as refused. */
  requestPermission(): Promise<boolean>;
  /** Delivers one text to the window's app, in order; nothing without a window. */
  send(text: string): Promise<void>;
  /** Calls `listener` with each text the open window's app sent; returns the function that stops it. */
  messages(listener: (text: string) => void): () => void;
  /** Brings the app's own window to the front, where the system lets a page do so. */
  focusApp(): void;
}

/** The window's side of the link, as the window's app sees it. */
export interface OverlayWindowEnd {
  /** Calls `listener` with each text the app sent; returns the function that stops it. */
  messages(listener: (text: unknown) => void): () => void;
  send(text: string): void;
  /** Closes the window this app runs in. */
  closeWindow(): void;
}

/** The installed platform's overlayWindow. */
export function overlayWindow(): OverlayWindowService {
  return platform().overlayWindow;
}
