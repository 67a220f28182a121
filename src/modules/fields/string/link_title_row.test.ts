/*
 * Drives LinkTitleRow.onTap and openLinkConfirm through the overlay hub, with a fake launcher and
 * with toasts and log entries collected in arrays. Each test starts a tap, lets the panel open,
 * closes it with an answer and then checks what was launched or shown. The presenter attached in
 * beforeEach is the root the panel needs, so the last group detaches it to test the path without
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { overlayHub, type ToastRequest } from '@/core/utils/overlay_hub';
import { MountedFlag } from '@/core/utils/screen_context';
import { FakeUrlLauncher } from '@/platform/node/fake_url_launcher';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { LinkTitleRow } from './link_title_row';
import { openLinkConfirm } from './open_link_panel';

let temp: TempPlatform;
let toasts: ToastRequest[];
let logs: LogEntry[];
let detach: (() => void) | undefined;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a started tap time
 * to open its panel before the test looks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function attachPresenter(): void {
  detach = overlayHub.attach({
    presentToast: async (toast) => {
      toasts.push(toast);
    },
    closeOverlay: (id, value) => overlayHub.settle(id, value),
  });
}

/** A launcher that opens what `launch` says, and records it. */
function launcher(launch: (url: string) => boolean): FakeUrlLauncher {
  const fake = new FakeUrlLauncher({ canLaunch: () => true, launch });
  replacePlatformMembers({ urlLauncher: fake });
  return fake;
}

/** Taps the row of `link`, then closes the panel it opened with `answer`. */
async function tapAndAnswer(link: string, answer: boolean | undefined, screen = shownScreen()): Promise<void> {
  // Not awaited yet: onTap stays pending until the panel is answered, so awaiting it here would
  // hang the test.
  const tapped = LinkTitleRow.onTap(link, screen);
  await settle();
  const [panel] = overlayHub.openEntries();
  expect(panel?.kind).toBe('sheet');
  overlayHub.close(panel!.id, answer);
  await tapped;
}

function shownScreen(): MountedFlag {
  const screen = new MountedFlag();
  screen.setShown(true);
  return screen;
}

beforeEach(async () => {
  temp = installTempPlatform();
  toasts = [];
  logs = [];
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
  attachPresenter();
  await settle();
});

afterEach(() => {
  detach?.();
  detach = undefined;
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('tapping a link row', () => {
  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('opens nothing when the panel is %s', async (_case, answer) => {
    const fake = launcher(() => true);
    await tapAndAnswer('https://example.com/a', answer);
    expect(fake.launched).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('opens the link outside the app once confirmed', async () => {
    const fake = launcher(() => true);
    await tapAndAnswer('https://Example.com/a,', true);
    // The launcher gets the href of the parsed URL: parsing lowers the host to example.com and
    // keeps the comma, which is part of the path.
    expect(fake.launched).toEqual(['https://example.com/a,']);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['reports failure', () => false],
    [
      'throws',
      () => {
        throw new Error('no browser');
      },
    ],
  ])('shows "failed_to_open_url" when the launch %s', async (_case, launch) => {
    launcher(launch);
    await tapAndAnswer('https://example.com/', true);
    await settle();
    expect(toasts).toEqual([{ kind: 'error', message: 'Could not open the link' }]);
  });

  it('shows no toast once the row has gone', async () => {
    launcher(() => false);
    const screen = shownScreen();
    const tapped = LinkTitleRow.onTap('https://example.com/', screen);
    await settle();
    // The row goes while the panel is still open. onTap reads screen.mounted after the launch, so
    // the failed launch shows no toast.
    screen.setShown(false);
    overlayHub.close(overlayHub.openEntries()[0]!.id, true);
    await tapped;
    await settle();
    expect(toasts).toEqual([]);
  });

  it('opens nothing and says nothing for a confirmed link that does not parse', async () => {
    const fake = launcher(() => true);
    // The space in the host makes new URL throw, and onTap returns before it reaches the launcher.
    await tapAndAnswer('https://exa mple.com/', true);
    expect(fake.launched).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('openLinkConfirm', () => {
  it('shows nothing and answers null without a root, logging why', async () => {
    detach?.();
    detach = undefined;
    const fake = launcher(() => true);
    expect(await openLinkConfirm('https://example.com/')).toBeNull();
    await LinkTitleRow.onTap('https://example.com/', shownScreen());
    expect(overlayHub.openEntries()).toEqual([]);
    expect(fake.launched).toEqual([]);
    // One entry comes from the direct call and one from the tap, which treats the null answer as a
    // refusal.
    expect(logs.filter((entry) => entry.level === 'error').map((entry) => entry.message)).toEqual([
      'openLinkConfirm: context 为空，无法显示面板',
      'openLinkConfirm: context 为空，无法显示面板',
    ]);
  });
});
