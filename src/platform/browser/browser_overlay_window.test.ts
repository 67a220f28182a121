/*
 * Exercises BrowserOverlayWindow with a stub host and stub windows, while texts travel over a real
 * MessageChannel. The service helper wires in an entry that runs no app and just keeps the
 * window's end of the channel, so a test can play the app's part through it. Opened windows and
 * captured ends collect in two shared arrays, in opening order, and the hook after each test
 * empties both, so index 0 is the first window of the current test. Port deliveries arrive in
 * later tasks, so a test has to wait for them before checking what was heard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OverlayWindowEnd } from '../overlay_window';
import { BrowserOverlayWindow, type PictureInPictureHost } from './browser_overlay_window';

/** A window as the service uses it: a title, a position, close and pagehide. */
class StubWindow extends EventTarget {
  closed = false;
  /**
   * Fractional on purpose: position must hand the browser's coordinates through unrounded.
   */
  screenX = 40.6;
  screenY = 700.2;
  readonly document = { title: '' };
  resized: [number, number] | null = null;

  close(): void {
    // A second close fires no second pagehide, so cleanup code may call close on a window that is
    // already closed.
    if (this.closed) return;
    this.closed = true;
    // Dispatch is synchronous and comes after closed is set, so by the time close returns the
    // service has already dropped the window.
    this.dispatchEvent(new Event('pagehide'));
  }

  resizeTo(width: number, height: number): void {
    this.resized = [width, height];
  }
}

const ends: OverlayWindowEnd[] = [];
const windows: StubWindow[] = [];

function service(): { overlay: BrowserOverlayWindow; requested: { width: number; height: number }[] } {
  const requested: { width: number; height: number }[] = [];
  const host: PictureInPictureHost = {
    requestWindow: (options) => {
      requested.push({ ...options });
      const opened = new StubWindow();
      windows.push(opened);
      return Promise.resolve(opened as unknown as Window);
    },
  };
  const overlay = new BrowserOverlayWindow(
    () =>
      Promise.resolve((_window: Window, end: OverlayWindowEnd) => {
        // Taking the end here stands in for starting the app; show resolves right after it.
        ends.push(end);
      }),
    () => host,
  );
  return { overlay, requested };
}

/** Lets MessagePort deliveries run. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  // Closing through the end fires pagehide, which makes the service close its port too.
  for (const end of ends.splice(0)) end.closeWindow();
  windows.length = 0;
});

describe('the Picture-in-Picture window', () => {
  it('opens once with the size and title, and a second show keeps it', async () => {
    const { overlay, requested } = service();
    await overlay.show({ width: 320, height: 160, title: 'Timer running' });
    // The window is still open, so this call takes the reuse path: no second request, only the new
    // title and a resize to 80 by 80.
    await overlay.show({ width: 80, height: 80, title: 'タイマー実行中' });
    expect(requested).toEqual([{ width: 320, height: 160 }]);
    expect(windows[0]!.document.title).toBe('タイマー実行中');
    expect(windows[0]!.resized).toEqual([80, 80]);
    expect(await overlay.isActive()).toBe(true);
    expect(await overlay.position()).toEqual({ x: 40.6, y: 700.2 });
  });

  it("hears texts only from the open window's own app", async () => {
    const { overlay } = service();
    const heard: string[] = [];
    overlay.messages((text) => heard.push(text));
    await overlay.show({ width: 320, height: 160, title: 't' });
    const first = ends[0]!;
    first.send('{"action":"open_app"}');
    await delivered();
    expect(heard).toEqual(['{"action":"open_app"}']);

    // The window closed by the user: its end is cut off, and a new window has a new channel.
    windows[0]!.close();
    expect(await overlay.isActive()).toBe(false);
    // The service closed its port on pagehide, so this text goes nowhere and must be absent from
    // the final list.
    first.send('{"action":"toggle"}');
    await overlay.show({ width: 320, height: 160, title: 't' });
    ends[1]!.send('{"action":"toggle"}');
    await delivered();
    expect(heard).toEqual(['{"action":"open_app"}', '{"action":"toggle"}']);
  });

  it('sends texts to the window, which holds them until its app listens', async () => {
    const { overlay } = service();
    await overlay.show({ width: 320, height: 160, title: 't' });
    await overlay.send('one');
    await overlay.send('two');
    // No handler is set on the window's port yet, so even after this wait both texts are still
    // queued there.
    await delivered();
    const got: unknown[] = [];
    ends[0]!.messages((text) => got.push(text));
    await delivered();
    expect(got).toEqual(['one', 'two']);
  });

  it('without the browser feature: not granted, and show fails', async () => {
    const overlay = new BrowserOverlayWindow(undefined, () => undefined);
    expect([await overlay.isPermissionGranted(), await overlay.requestPermission()]).toEqual([false, false]);
    await expect(overlay.show({ width: 1, height: 1, title: '' })).rejects.toThrow();
    expect(await overlay.isActive()).toBe(false);
    // toEqual counts NaN as equal to NaN, so this does check for the no-position answer.
    expect(await overlay.position()).toEqual({ x: Number.NaN, y: Number.NaN });
    await overlay.close();
  });

  it('a window whose app fails to load is closed again', async () => {
    const host: PictureInPictureHost = {
      requestWindow: () => {
        const opened = new StubWindow();
        windows.push(opened);
        return Promise.resolve(opened as unknown as Window);
      },
    };
    // The window is already open when the entry load rejects, so show must drop it, close it and
    // pass the error on.
    const overlay = new BrowserOverlayWindow(() => Promise.reject(new Error('offline')), () => host);
    await expect(overlay.show({ width: 320, height: 160, title: 't' })).rejects.toThrow('offline');
    expect(windows[0]!.closed).toBe(true);
    expect(await overlay.isActive()).toBe(false);
  });
});
