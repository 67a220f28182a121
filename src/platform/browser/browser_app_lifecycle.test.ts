/*
 * Drives `BrowserAppLifecycle` through a hand-made document and window, so visibility and page
 * events come in an order the test chooses. Each fake keeps its handlers in sets: flipping or
 * firing runs them at once, and the lifecycle's answers land in `heard` before the next line. The
 * listener counts show whether unsubscribing took everything out again.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type PageSource, type VisibilitySource } from './browser_app_lifecycle';

/** A document whose visibility a test flips, firing "visibilitychange" as a browser does. */
function fakeDocument(initial: DocumentVisibilityState): VisibilitySource & { flip(state: DocumentVisibilityState): void; listeners: number } {
  const handlers = new Set<() => void>();
  const source = {
    visibilityState: initial,
    addEventListener: (_type: string, handler: () => void) => handlers.add(handler),
    removeEventListener: (_type: string, handler: () => void) => handlers.delete(handler),
    flip(state: DocumentVisibilityState) {
      // Set before the handlers run, since the lifecycle reads `visibilityState` afresh inside its
      // handler.
      source.visibilityState = state;
      // Goes over a copy, so a handler added during the loop waits for the next flip.
      for (const handler of [...handlers]) handler();
    },
    get listeners() {
      return handlers.size;
    },
  };
  return source as unknown as VisibilitySource & { flip(state: DocumentVisibilityState): void; listeners: number };
}

/** A window that fires "pagehide" and "pageshow" when a test says so. */
function fakeWindow(): PageSource & { fire(type: 'pagehide' | 'pageshow'): void; listeners: number } {
  const handlers = new Map<string, Set<() => void>>();
  const page = {
    // `Set.add` returns the set itself, so the same set is stored back and adding a handler twice
    // keeps one.
    addEventListener: (type: string, handler: () => void) => handlers.set(type, (handlers.get(type) ?? new Set()).add(handler)),
    removeEventListener: (type: string, handler: () => void) => handlers.get(type)?.delete(handler),
    fire(type: string) {
      for (const handler of [...(handlers.get(type) ?? [])]) handler();
    },
    get listeners() {
      return [...handlers.values()].reduce((n, set) => n + set.size, 0);
    },
  };
  return page as unknown as PageSource & { fire(type: 'pagehide' | 'pageshow'): void; listeners: number };
}

describe('BrowserAppLifecycle', () => {
  it('reports "paused" when the page is hidden and "resumed" when it shows again, once per change', () => {
    const page = fakeDocument('visible');
    const window = fakeWindow();
    const lifecycle = new BrowserAppLifecycle(page, window);
    const heard: string[] = [];
    const stop = lifecycle.subscribe((state) => heard.push(state));
    page.flip('hidden');
    // Still "paused", equal to the last state told, so the listener is not called.
    page.flip('hidden');
    page.flip('visible');
    expect(heard).toEqual(['paused', 'resumed']);
    expect(lifecycle.current()).toBe('resumed');
    stop();
    expect(page.listeners).toBe(0);
    expect(window.listeners).toBe(0);
    page.flip('hidden');
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('reports "paused" on "pagehide" of a visible page, once with the hiding that follows, and "resumed" on "pageshow"', () => {
    const page = fakeDocument('visible');
    const window = fakeWindow();
    const lifecycle = new BrowserAppLifecycle(page, window);
    const heard: string[] = [];
    lifecycle.subscribe((state) => heard.push(state));
    window.fire('pagehide');
    expect(lifecycle.current()).toBe('paused');
    page.flip('hidden');
    // Clears the page's own hidden mark, but the document is still "hidden", so the state stays
    // "paused"; "resumed" comes only with the flip after it.
    window.fire('pageshow');
    page.flip('visible');
    expect(heard).toEqual(['paused', 'resumed']);
    expect(lifecycle.current()).toBe('resumed');
  });
});
