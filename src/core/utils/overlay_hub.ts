import type { ReactNode } from 'react';
import { stackOf } from './error_utils';
import { Logger } from './logger';

export type ToastKind = 'show' | 'success' | 'warning' | 'error';

export interface ToastRequest {
  readonly kind: ToastKind;
  /** Already translated. */
  readonly message: string;
  /** An icon in place of the kind's own (ionicons SVG). */
  readonly icon?: string;
}

/** Closes an overlay; no value counts as dismissed. */
export type OverlayCloser<T> = (value?: T) => void;

/** How a bottom sheet sits on screen. */
export interface SheetLayout {
  /** Share of the screen height (0.85 is 85 %); absent: as tall as its content, at most 90 %. */
  readonly height?: number;
  /** Whether the drag handle shows; default true. */
  readonly handle?: boolean;
  /** Whether dragging it down closes it; default true. Refused, the sheet springs back. */
  readonly dragDismissible?: boolean;
  /** Opening and closing times; absent: the platform's sheet motion. */
  readonly enterMs?: number;
  readonly leaveMs?: number;
}

export interface OverlaySpec<T> {
  /**
   * `dialog`: a centred dialog; `page`: a full-screen page over the current
   * screen; `sheet`: a bottom sheet that dragging down closes.
   */
  readonly kind: 'dialog' | 'page' | 'sheet';
  /** Sheets only. */
  readonly sheet?: SheetLayout;
  readonly render: (close: OverlayCloser<T>) => ReactNode;
  /**
   * The content's module, still loading: the overlay opens at once with a
   * skeleton and calls `render` once it settles; a failed load closes it.
   */
  readonly ready?: Promise<void>;
  /**
   * The overlay opens unseen (its content mounts and loads) and shows once
   * this settles: a transition that reveals it in one step.
   */
  readonly shownWhen?: Promise<void>;
  /** Whether a tap outside closes it (with no value). */
  readonly barrierDismissible: boolean;
  /** Whether the back gesture (Escape, system back) closes it (with no value). */
  readonly canPop: boolean;
}

export interface OverlayEntry<T = unknown> extends OverlaySpec<T> {
  readonly id: number;
}

/** What the mounted presenter does for the hub. */
export interface OverlayHost {
  /** Shows one toast; resolves once it has gone. */
  presentToast(toast: ToastRequest): Promise<void>;
  /** Starts closing an open overlay with `value`; the presenter reports the end through `settle`. */
  closeOverlay(id: number, value: unknown): void;
}

interface OpenOverlay {
  readonly entry: OverlayEntry;
  readonly resolve: (value: unknown) => void;
  /** Requested before the presenter was mounted: shown one after another. */
  readonly queued: boolean;
}

/**
 * Toasts, dialogs, sheets and overlay pages asked for from anywhere, shown by the one
 * presenter at the app root. Toasts show one at a time in request order.
 * Whatever is asked for before the presenter is mounted waits for it; queued
 * dialogs then open one after another, in request order.
 */
export class OverlayHub {
  private host: OverlayHost | null = null;
  private hostGeneration = 0;
  private readonly toasts: ToastRequest[] = [];
  private toastShowing = false;
  private readonly toastAnchors: HTMLElement[] = [];
  private readonly waiting: OpenOverlay[] = [];
  private open: readonly OpenOverlay[] = [];
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get isAttached(): boolean {
    return this.host !== null;
  }

  /** Binds the presenter; returns the detach function. */
  attach(host: OverlayHost): () => void {
    this.host = host;
    const generation = ++this.hostGeneration;
    // Deferred: a mount that is undone at once (React's strict mode) shows nothing twice.
    queueMicrotask(() => {
      if (this.hostGeneration !== generation) return;
      this.pumpToasts();
      this.pumpWaiting();
    });
    return () => {
      if (this.hostGeneration !== generation) return;
      this.detach();
    };
  }

  enqueueToast(toast: ToastRequest): void {
    this.toasts.push(toast);
    this.pumpToasts();
  }

  /** Keeps bottom toasts above `element` (a button the screen asks the user to tap) until released. */
  holdToastsAbove(element: HTMLElement): () => void {
    this.toastAnchors.push(element);
    return () => {
      const index = this.toastAnchors.lastIndexOf(element);
      if (index >= 0) this.toastAnchors.splice(index, 1);
    };
  }

  /** The latest held element that is still in the page and laid out. */
  toastAnchor(): HTMLElement | undefined {
    return this.toastAnchors.findLast((element) => element.isConnected && element.offsetParent !== null);
  }

  /** Opens an overlay; resolves with the value it was closed with, undefined when dismissed. */
  openOverlay<T>(spec: OverlaySpec<T>): Promise<T | undefined> {
    // The presenter reports a failed load; until it mounts, the failure is not left unhandled.
    spec.ready?.catch(() => undefined);
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = { ...(spec as OverlaySpec<unknown>), id: this.nextId++ };
      const item: OpenOverlay = { entry, resolve: resolve as (value: unknown) => void, queued: this.host === null };
      if (item.queued) this.waiting.push(item);
      else this.show(item);
    });
  }

  /** Closes an overlay with `value`; one still waiting for the presenter is dropped. */
  close(id: number, value?: unknown): void {
    const waitingIndex = this.waiting.findIndex((o) => o.entry.id === id);
    if (waitingIndex >= 0) {
      const [item] = this.waiting.splice(waitingIndex, 1);
      item?.resolve(value);
      return;
    }
    if (this.open.some((o) => o.entry.id === id)) this.host?.closeOverlay(id, value);
  }

  /** Closes the top overlay; false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = this.open.at(-1);
    if (top === undefined || this.host === null) return false;
    this.host.closeOverlay(top.entry.id, value);
    return true;
  }

  /** The presenter reports that an overlay has closed, with its value. */
  settle(id: number, value: unknown): void {
    const item = this.open.find((o) => o.entry.id === id);
    if (item === undefined) return;
    this.setOpen(this.open.filter((o) => o !== item));
    item.resolve(value);
    if (item.queued) this.pumpWaiting();
  }

  /** The open overlays, bottom first; a new array after each change. */
  readonly openEntries = (): readonly OverlayEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tests only: forget the presenter and everything waiting or open. */
  resetForTests(): void {
    this.host = null;
    this.hostGeneration++;
    this.toasts.length = 0;
    this.toastShowing = false;
    this.toastAnchors.length = 0;
    this.waiting.length = 0;
    this.setOpen([]);
  }

  private show(item: OpenOverlay): void {
    this.setOpen([...this.open, item]);
  }

  private setOpen(next: readonly OpenOverlay[]): void {
    this.open = next;
    this.entries = next.map((o) => o.entry);
    for (const listener of [...this.listeners]) listener();
  }

  private pumpWaiting(): void {
    if (this.host === null || this.open.some((o) => o.queued)) return;
    const next = this.waiting.shift();
    if (next !== undefined) this.show(next);
  }

  private pumpToasts(): void {
    const host = this.host;
    if (host === null || this.toastShowing) return;
    const next = this.toasts.shift();
    if (next === undefined) return;
    this.toastShowing = true;
    const generation = this.hostGeneration;
    const done = () => {
      if (this.hostGeneration !== generation) return;
      this.toastShowing = false;
      this.pumpToasts();
    };
    let shown: Promise<void>;
    try {
      shown = host.presentToast(next);
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => Logger.error('Toast 显示失败', { error, stackTrace: stackOf(error) })).finally(done);
  }

  private detach(): void {
    this.host = null;
    this.hostGeneration++;
    this.toastShowing = false;
    const closed = this.open;
    this.setOpen([]);
    for (const item of closed) item.resolve(undefined);
  }
}

/** The app's one hub. */
export const overlayHub = new OverlayHub();
