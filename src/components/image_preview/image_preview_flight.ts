import { useCallback } from 'react';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { viewTransitions, type ViewTransitionFade } from '@/platform/view_transitions';
import { heroFlightFade, type HeroFlightDirection } from './image_preview_hero_flight_shuttle';
import './image_preview_flight.css';

/** The transition name the flying tile and page carry, only while they fly. */
export const heroTransitionName = 'image-preview-hero';
/** As long as the overlay page's own fade (`TransparentRoute.transitionDurationMs`). */
const flightMs = 300;
/** Past this the preview shows without a flight. */
const landingWaitMs = 1000;
/** The overlay's reveal is one render; the page stays frozen while the transition waits for it. */
const revealWaitMs = 200;
/** Extra time for the page's first picture, so it flies with the page rather than after it. */
const pictureWaitMs = 300;
const fadeSteps = 40;

/** Where an element is named for the flight; a view's ref callback registers it. */
type Registry = Map<string, HTMLElement[]>;

const tiles: Registry = new Map();
const pages: Registry = new Map();
const landingWaiters = new Map<string, Set<(page: HTMLElement) => void>>();

function add(registry: Registry, tag: string, element: HTMLElement): void {
  registry.set(tag, [...(registry.get(tag) ?? []), element]);
}

function drop(registry: Registry, tag: string, element: HTMLElement): void {
  const rest = (registry.get(tag) ?? []).filter((each) => each !== element);
  if (rest.length === 0) registry.delete(tag);
  else registry.set(tag, rest);
}

/** The latest element registered under `tag` that is still in the page. */
function latest(registry: Registry, tag: string): HTMLElement | null {
  return (registry.get(tag) ?? []).findLast((element) => element.isConnected) ?? null;
}

function landed(tag: string, page: HTMLElement): void {
  const waiters = landingWaiters.get(tag);
  landingWaiters.delete(tag);
  for (const waiter of waiters ?? []) waiter(page);
}

/** The ref of a thumbnail tile that flies into the preview page of the image `tag` (its full path). */
export function useHeroTile(tag: string): (element: HTMLElement | null) => void {
  return useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      add(tiles, tag, element);
      return () => drop(tiles, tag, element);
    },
    [tag],
  );
}

/** The ref of a preview page's hero box for the image `tag`; its mount lands a flight waiting for it. */
export function useHeroPage(tag: string): (element: HTMLElement | null) => void {
  return useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      add(pages, tag, element);
      landed(tag, element);
      return () => drop(pages, tag, element);
    },
    [tag],
  );
}

/** The destination's share of the flying content at `progress` (0 … 1 of the flight's time). */
export function heroCrossFade(direction: HeroFlightDirection, progress: number): number {
  // A pop runs the route's value from 1 down to 0.
  return direction === 'push' ? heroFlightFade(progress, 'push') : 1 - heroFlightFade(1 - progress, 'pop');
}

function flightFades(direction: HeroFlightDirection): ViewTransitionFade[] {
  const shares = Array.from({ length: fadeSteps + 1 }, (_, step) => heroCrossFade(direction, step / fadeSteps));
  return [
    { name: heroTransitionName, part: 'old', opacities: shares.map((share) => 1 - share) },
    { name: heroTransitionName, part: 'new', opacities: shares },
  ];
}

function delay(ms: number): Promise<null> {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms));
}

/** The page of `tag` once it has mounted, or null after `ms`. */
function pageLanding(tag: string, ms: number): Promise<HTMLElement | null> {
  const mounted = latest(pages, tag);
  if (mounted !== null) return Promise.resolve(mounted);
  let waiter: ((page: HTMLElement) => void) | null = null;
  const landing = new Promise<HTMLElement>((resolve) => {
    waiter = resolve;
    const waiters = landingWaiters.get(tag) ?? new Set();
    waiters.add(resolve);
    landingWaiters.set(tag, waiters);
  });
  return Promise.race([landing, delay(ms)]).finally(() => {
    if (waiter !== null) landingWaiters.get(tag)?.delete(waiter);
  });
}

/** Resolves once `page` shows a decoded picture, or after `ms`. */
async function pictureShown(page: HTMLElement, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const picture = page.querySelector('img');
    if (picture !== null && picture.complete && picture.naturalWidth > 0) return;
    await delay(16);
  }
}

function name(element: HTMLElement | null, on: boolean): void {
  element?.style.setProperty('view-transition-name', on ? heroTransitionName : null);
}

/** Resolves once `page` is seen (its overlay no longer held unseen), or after `ms`. */
async function pageSeen(page: HTMLElement, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until && !page.checkVisibility({ visibilityProperty: true })) await delay(4);
}

/**
 * Opens the preview with `open` as the flight from the tile of `tag` into its
 * page. The preview opens unseen (`shownWhen`) until its page (the overlay's
 * content, loaded on demand) has mounted and shows its first picture, since
 * the overlay needs drawn frames to mount; then the page is captured with the
 * tile named, the preview revealed with its page named, and the capture
 * animates into it. Without a tile on screen or the platform's transitions
 * it just opens. Resolves when the preview closes.
 */
export async function flyIntoPreview(tag: string, open: (shownWhen?: Promise<void>) => Promise<void>): Promise<void> {
  const tile = latest(tiles, tag);
  if (tile === null || !viewTransitions().available()) return open();
  let reveal = () => {};
  const shownWhen = new Promise<void>((resolve) => {
    reveal = resolve;
  });
  const closed = open(shownWhen);
  const page = await pageLanding(tag, landingWaitMs);
  if (page !== null) await pictureShown(page, pictureWaitMs);
  if (page === null || !tile.isConnected) {
    reveal();
    return closed;
  }
  name(tile, true);
  try {
    await viewTransitions().run(
      async () => {
        name(tile, false);
        reveal();
        name(page, true);
        await pageSeen(page, revealWaitMs);
      },
      { durationMs: flightMs, fades: flightFades('push') },
    );
  } finally {
    reveal();
    name(tile, false);
    name(page, false);
  }
  return closed;
}

/**
 * Closes the preview with `close` as the flight from its page of `tag` back
 * to that image's tile; `hide` takes the preview off screen at once, before
 * the overlay's own closing. Without a tile to land on it just closes.
 */
export async function flyBackToTile(tag: string, hide: () => void, close: () => void): Promise<void> {
  const tile = latest(tiles, tag);
  const page = latest(pages, tag);
  if (tile === null || page === null || !viewTransitions().available()) {
    close();
    return;
  }
  name(page, true);
  try {
    await viewTransitions().run(
      () => {
        name(page, false);
        hide();
        close();
        name(tile, true);
      },
      { durationMs: flightMs, fades: flightFades('pop') },
    );
  } finally {
    name(page, false);
    name(tile, false);
  }
}

/** `ModalSheetUtils.showImagePreviewBottomSheet`, flying from the tapped tile. */
export function showImagePreviewFromTile(imagePaths: readonly string[], initialIndex: number, thumbnailPaths?: readonly string[]): Promise<void> {
  const tag = imagePaths[initialIndex];
  const open = (shownWhen?: Promise<void>) => ModalSheetUtils.showImagePreviewBottomSheet(imagePaths, initialIndex, thumbnailPaths, { shownWhen });
  return tag === undefined ? open() : flyIntoPreview(tag, open);
}
