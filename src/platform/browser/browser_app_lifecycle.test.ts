import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type VisibilitySource } from './browser_app_lifecycle';

/** A document whose visibility a test flips, firing "visibilitychange" as a browser does. */
function fakeDocument(initial: DocumentVisibilityState): VisibilitySource & { flip(state: DocumentVisibilityState): void; listeners: number } {
  const handlers = new Set<() => void>();
  const source = {
    visibilityState: initial,
    addEventListener: (_type: string, handler: () => void) => handlers.add(handler),
    removeEventListener: (_type: string, handler: () => void) => handlers.delete(handler),
    flip(state: DocumentVisibilityState) {
      source.visibilityState = state;
      for (const handler of [...handlers]) handler();
    },
    get listeners() {
      return handlers.size;
    },
  };
  return source as unknown as VisibilitySource & { flip(state: DocumentVisibilityState): void; listeners: number };
}

describe('BrowserAppLifecycle', () => {
  it('reports "paused" when the page is hidden and "resumed" when it shows again, once per change', () => {
    const page = fakeDocument('visible');
    const lifecycle = new BrowserAppLifecycle(page);
    const heard: string[] = [];
    const stop = lifecycle.subscribe((state) => heard.push(state));
    page.flip('hidden');
    page.flip('hidden');
    page.flip('visible');
    expect(heard).toEqual(['paused', 'resumed']);
    expect(lifecycle.current()).toBe('resumed');
    stop();
    expect(page.listeners).toBe(0);
    page.flip('hidden');
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
