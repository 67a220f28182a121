/*
 * Drives `CustomToast` through the shared `overlayHub` and checks what reaches the attached
 * presenter. Most tests use a fake host whose `finishToast` ends the visible toast and so lets the
 * next one through. Each step is followed by `settle`, since the queue advances asynchronously.
 */
import { warningOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeOverlayHost, settle } from '@/test_support/fake_overlay_host';
import { CustomToast } from './custom_toast';
import { overlayHub } from './overlay_hub';

// The hub is a module-wide singleton, so a presenter or toast left by one test would otherwise
// reach the next.
afterEach(() => overlayHub.resetForTests());

describe('CustomToast queue', () => {
  it('shows toasts one at a time, in request order', async () => {
    const host = new FakeOverlayHost(overlayHub);
    host.attach();
    await settle();
    CustomToast.show('first');
    CustomToast.success('second');
    CustomToast.error('third');
    await settle();
    // The other two requests wait until the first toast is finished.
    expect(host.shownToasts.map((t) => t.message)).toEqual(['first']);

    host.finishToast();
    await settle();
    expect(host.visibleToast).toEqual({ kind: 'success', message: 'second' });
    host.finishToast();
    await settle();
    host.finishToast();
    await settle();
    expect(host.shownToasts).toEqual([
      { kind: 'show', message: 'first' },
      { kind: 'success', message: 'second' },
      { kind: 'error', message: 'third' },
    ]);
    expect(host.visibleToast).toBeNull();
  });

  it('keeps toasts asked for before the root is mounted and shows them once it is', async () => {
    CustomToast.warning('early');
    CustomToast.warning('with icon', warningOutline);
    await settle();
    const host = new FakeOverlayHost(overlayHub);
    host.attach();
    await settle();
    expect(host.visibleToast).toEqual({ kind: 'warning', message: 'early' });
    host.finishToast();
    await settle();
    expect(host.visibleToast).toEqual({ kind: 'warning', message: 'with icon', icon: warningOutline });
  });

  it('a mount undone at once (strict mode) shows each toast once', async () => {
    CustomToast.show('once');
    const host = new FakeOverlayHost(overlayHub);
    // `attach` returns its own undo, called here at once, before the queued toast has been waited
    // for.
    host.attach()();
    host.attach();
    await settle();
    expect(host.shownToasts).toEqual([{ kind: 'show', message: 'once' }]);
  });

  it('a toast that fails to show does not hold up the next', async () => {
    let calls = 0;
    overlayHub.attach({
      presentToast: (toast) => {
        calls++;
        // Throws synchronously instead of returning a rejected promise, so the hub has to survive
        // a presenter that fails before giving it anything to await.
        if (toast.message === 'broken') throw new Error('no overlay');
        return Promise.resolve();
      },
      closeOverlay() {},
    });
    CustomToast.show('broken');
    CustomToast.show('fine');
    await settle();
    await settle();
    // The counter rises before the throw, so the failed attempt counts too.
    expect(calls).toBe(2);
  });
});
