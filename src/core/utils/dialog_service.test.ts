/*
 * Drives the dialog service through the shared overlay hub, with a fake host standing where the
 * app root would be. A test asks for a dialog, taps a button or the area outside it through the
 * host, then awaits the promise the service returned. The hub is shared by the whole module, so it
 * is reset after each test and a new host is attached before the next. The last groups cover
 * contexts that are gone and requests made while no root is attached.
 */
import { starOutline } from 'ionicons/icons';
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDialog } from '@/components/app_dialog';
import { setLocale } from '@/l10n';
import { FakeOverlayHost, settle } from '@/test_support/fake_overlay_host';
import { DialogExtension } from './dialog_extension';
import { DialogService } from './dialog_service';
import { overlayHub } from './overlay_hub';
import { loadOverlayContents } from '@/register_overlay_contents';
import type { ScreenContext } from './screen_context';

// The app's shared views, as start-up registers them.
await loadOverlayContents();

let host: FakeOverlayHost;

beforeEach(async () => {
  host = new FakeOverlayHost(overlayHub);
  host.attach();
  // Lets the hub finish attaching, so that the tests can read an opened dialog right after asking
  // for it, without another wait.
  await settle();
});

afterEach(async () => {
  overlayHub.resetForTests();
  // The locale is global too; left on Chinese, later tests would not find buttons labelled
  // "Confirm" or "Cancel".
  await setLocale('en_US');
});

describe('showConfirm', () => {
  // The closing step is a function because this table is built while tests are collected, before
  // `beforeEach` has assigned `host`.
  it.each([
    ['the confirm button', () => host.tap('Confirm'), true],
    ['the cancel button', () => host.tap('Cancel'), false],
    ['a tap outside', () => expect(host.tapBarrier()).toBe(true), false],
  ])('closed by %s gives %s', async (_how, close, expected) => {
    const result = DialogService.showConfirm({ title: 'Tip', content: 'Delete?' });
    close();
    expect(await result).toBe(expected);
    expect(host.openEntries()).toEqual([]);
  });

  it('has a confirm button above a neutral cancel button, with translated default labels', async () => {
    await setLocale('zh_CN');
    void DialogService.showConfirm({ title: '提示', content: '删除？' });
    // The list is in display order, confirm first. No texts are passed, so both labels come from
    // the translations of the locale set above.
    expect(host.buttons().map((b) => [b.buttonText, b.variant, b.fullWidth])).toEqual([
      ['确认', 'primary', true],
      ['取消', 'filled', true],
    ]);
    expect(host.propsOf(AppDialog)).toMatchObject({ type: 'confirm', title: '提示', message: '删除？' });
  });

  it('a destructive confirm uses the delete kind and the destructive button, with the given texts', () => {
    void DialogService.showConfirm({
      title: 'Tip',
      content: 'Delete the record?',
      confirmText: 'Delete',
      cancelText: 'Keep',
      isDestructiveAction: true,
      customIcon: starOutline,
    });
    // The destructive flag changes only the confirm button's variant and the dialog's type; cancel
    // stays neutral.
    expect(host.buttons().map((b) => [b.buttonText, b.variant])).toEqual([
      ['Delete', 'destructive'],
      ['Keep', 'filled'],
    ]);
    expect(host.propsOf(AppDialog)).toMatchObject({ type: 'delete', customIcon: starOutline });
  });

  it('with barrierDismissible false, a tap outside does not close it', async () => {
    const result = DialogService.showConfirm({ title: 'Tip', content: 'Sure?', barrierDismissible: false });
    // `tapBarrier` answers whether the tap was let through. Blocking it leaves `canPop` true, so
    // the back gesture can still close a confirm.
    expect(host.tapBarrier()).toBe(false);
    expect(host.top().canPop).toBe(true);
    host.tap('Confirm');
    expect(await result).toBe(true);
  });

  it('a custom confirm shows the caller\'s view and answers like showConfirm', async () => {
    const view = createElement('strong', null, 'Three records will be moved');
    const result = DialogService.showCustomConfirmDialog({ title: 'Move', content: view });
    // The view travels as `content` and `message` stays undefined, the reverse of `showConfirm`,
    // which sends its text as `message`.
    expect(host.propsOf(AppDialog)).toMatchObject({ content: view, message: undefined });
    host.tap('Confirm');
    expect(await result).toBe(true);
  });
});

describe('showAlert', () => {
  it('runs onConfirm only after the dialog has closed through its button', async () => {
    const order: string[] = [];
    const done = DialogService.showAlert({
      title: 'Tip',
      content: 'Saved',
      onConfirm: () => {
        order.push(`onConfirm, open overlays: ${host.openEntries().length}`);
      },
    }).then(() => order.push('completed'));
    expect(host.buttons().map((b) => [b.buttonText, b.variant])).toEqual([['OK', 'primary']]);
    host.tap('OK');
    // The tap settles the overlay's promise, but `onConfirm` sits behind an `await` in
    // `showAlert`, so nothing can have run yet in this same synchronous step.
    expect(order).toEqual([]);
    await done;
    // Zero open overlays inside the callback shows that it may open a dialog of its own without
    // stacking on the alert; the alert's promise completes only after the callback.
    expect(order).toEqual(['onConfirm, open overlays: 0', 'completed']);
  });

  it('dismissed by a tap outside, completes without running onConfirm', async () => {
    let ran = false;
    // `void` turns the assignment's value into undefined, which the callback's return type
    // requires.
    const done = DialogService.showAlert({ title: 'Tip', content: 'Saved', buttonText: 'Got it', onConfirm: () => void (ran = true) });
    expect(host.buttons()[0]?.buttonText).toBe('Got it');
    host.tapBarrier();
    await done;
    expect(ran).toBe(false);
  });
});

describe('showCustomDialog', () => {
  it('resolves with the value an action closed it with, or undefined when dismissed', async () => {
    const pick = DialogService.showCustomDialog<string>({
      title: 42,
      content: 'Pick one',
      // Given as a function, the actions receive the closer, and the value passed to it becomes
      // the result of the promise.
      actions: (close) => createElement('button', { onClick: () => close('b') }, 'B'),
    });
    const entry = host.top();
    expect(entry).toMatchObject({ barrierDismissible: true, canPop: true });
    // A custom dialog has no kind, unlike alerts and confirms, which pass a type.
    expect(host.propsOf(AppDialog)?.['type']).toBeUndefined();
    expect(renderToStaticMarkup(host.render() as ReactElement)).toContain('<h2 class="app-dialog__title">42</h2>');
    // The element is never mounted in a DOM, so its click handler is taken from the props and
    // called directly.
    (host.propsOf('button') as { onClick: () => void }).onClick();
    expect(await pick).toBe('b');

    const dismissed = DialogService.showCustomDialog<string>({ title: 'T', content: 'x', canPop: false });
    // `canPop` governs only the back gesture. `barrierDismissible` keeps its default of true, so
    // the tap below still dismisses the dialog.
    expect(host.top().canPop).toBe(false);
    host.tapBarrier();
    expect(await dismissed).toBeUndefined();
  });

  // The last column is the expected heading markup, with null for no heading at all. Zero is falsy
  // yet must be shown, while a text of blanks must not leave an empty heading, so a plain
  // truthiness test on the title would fail here.
  it.each([
    ['a text', 'Saved', '<h2 class="app-dialog__title">Saved</h2>'],
    ['zero', 0, '<h2 class="app-dialog__title">0</h2>'],
    ['a view', createElement('span', null, 'View'), '<h2 class="app-dialog__title"><span>View</span></h2>'],
    ['an empty text (the loading dialogs)', '', null],
    ['a blank text', ' ', null],
    ['null', null, null],
  ])('every heading has text: a title of %s', (_case, title, heading) => {
    void DialogService.showCustomDialog<undefined>({ title, content: 'Loading', canPop: true });
    const markup = renderToStaticMarkup(host.render() as ReactElement);
    // Takes the first heading in the markup, or null when there is none, to match the table's last
    // column.
    expect(markup.match(/<h2[^>]*>.*?<\/h2>/)?.[0] ?? null).toBe(heading);
    expect(markup).toContain('Loading');
    host.tapBarrier();
  });
});

describe('screen contexts', () => {
  const gone: ScreenContext = { mounted: false };

  it('a context that is no longer shown opens nothing', async () => {
    // A gone context gives the same answer as a dismissal, so callers need no separate case for
    // it.
    expect(await DialogService.showConfirm({ context: gone, title: 'T', content: 'c' })).toBe(false);
    expect(await DialogService.showCustomDialog({ context: gone, title: 'T', content: 'c' })).toBeUndefined();
    await DialogService.showAlert({ context: gone, title: 'T', content: 'c' });
    expect(host.openEntries()).toEqual([]);
  });

  it('the screen form of the custom confirm cannot be dismissed by a tap outside', async () => {
    const result = new DialogExtension({ mounted: true }).showCustomConfirmDialog({ title: 'T', content: 'view' });
    expect(host.tapBarrier()).toBe(false);
    expect(host.propsOf(AppDialog)).toMatchObject({ type: 'confirm', customIcon: undefined });
    host.tap('Cancel');
    expect(await result).toBe(false);
  });
});

describe('before the root is mounted', () => {
  it('dialogs wait for it and then open one after another, in request order', async () => {
    // Drops the host attached in `beforeEach`, so both requests below are made with no root
    // present.
    overlayHub.resetForTests();
    const first = DialogService.showConfirm({ title: 'First', content: '1' });
    const second = DialogService.showConfirm({ title: 'Second', content: '2' });
    await settle();
    host = new FakeOverlayHost(overlayHub);
    host.attach();
    await settle();
    // Waiting dialogs are shown one at a time: the second stays queued until the first has closed.
    expect(host.openEntries()).toHaveLength(1);
    expect(host.propsOf(AppDialog)).toMatchObject({ title: 'First' });
    host.tap('Confirm');
    expect(await first).toBe(true);
    // The next queued dialog opens asynchronously after the first one's answer, so the hub needs
    // time before the host is read.
    await settle();
    expect(host.propsOf(AppDialog)).toMatchObject({ title: 'Second' });
    host.tap('Cancel');
    expect(await second).toBe(false);
  });

  it('a dialog asked for while a waiting one is shown opens above it at once', async () => {
    overlayHub.resetForTests();
    const waiting = DialogService.showConfirm({ title: 'Waiting', content: '1' });
    host = new FakeOverlayHost(overlayHub);
    host.attach();
    await settle();
    const nested = DialogService.showConfirm({ title: 'Nested', content: '2' });
    // Only requests made before the root was there take turns. This one is made with the root
    // attached, so it stacks without waiting.
    expect(host.openEntries()).toHaveLength(2);
    // Taps reach the topmost dialog, so this answers the nested one and the Cancel below answers
    // the one beneath it.
    host.tap('Confirm');
    expect(await nested).toBe(true);
    host.tap('Cancel');
    expect(await waiting).toBe(false);
  });

  it('open dialogs count as dismissed when the root goes away; waiting ones keep waiting', async () => {
    overlayHub.resetForTests();
    // `attach` returns the function that detaches the host again, used below to take the root
    // away.
    const detach = host.attach();
    await settle();
    const open = DialogService.showConfirm({ title: 'Open', content: '1' });
    detach();
    // Detaching ends the open dialog without a value, which a confirm reports as false.
    expect(await open).toBe(false);
    const later = DialogService.showConfirm({ title: 'Later', content: '2' });
    host.attach();
    await settle();
    expect(host.propsOf(AppDialog)).toMatchObject({ title: 'Later' });
    host.tap('Confirm');
    expect(await later).toBe(true);
  });
});
