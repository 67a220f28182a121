import type { ShareResult } from '@/platform/share_sheet';

/** The title bar's position text: "2/3" for the second of three. */
export function imagePreviewTitle(currentIndex: number, count: number): string {
  return `${currentIndex + 1}/${count}`;
}

/** The thumbnail for page `index`, when the list is given and reaches that far. */
export function thumbnailPathAt(thumbnailPaths: readonly string[] | undefined, index: number): string | undefined {
  if (thumbnailPaths === undefined || index < 0 || index >= thumbnailPaths.length) return undefined;
  return thumbnailPaths[index];
}

export function isGifPath(path: string): boolean {
  return path.toLowerCase().endsWith('.gif');
}

/** Width the placeholder of a page without a thumbnail is decoded to. */
export const placeholderDecodeWidth = 300;
/** How long the full image takes to fade in over its placeholder. */
export const fullImageFadeMs = 180;

/** What one page draws: a GIF alone, or a placeholder under the full image. */
export type ProgressiveImagePlan =
  | { readonly kind: 'gif'; readonly path: string }
  | {
      readonly kind: 'layered';
      readonly path: string;
      /** The thumbnail file as it is, or the full file scaled down to `width`. */
      readonly placeholder: { readonly kind: 'thumbnail'; readonly path: string } | { readonly kind: 'scaled'; readonly path: string; readonly width: number };
    };

/** The layers for `path`; `thumbnailExists` says whether the given thumbnail file is there. */
export function progressiveImagePlan(path: string, thumbnailPath: string | undefined, thumbnailExists: boolean): ProgressiveImagePlan {
  if (isGifPath(path)) return { kind: 'gif', path };
  const placeholder =
    thumbnailPath !== undefined && thumbnailExists
      ? ({ kind: 'thumbnail', path: thumbnailPath } as const)
      : ({ kind: 'scaled', path, width: placeholderDecodeWidth } as const);
  return { kind: 'layered', path, placeholder };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Zoom bounds relative to the contained image (scale 1: all of it in the box):
 * up to twice the scale at which it covers the box.
 */
export function zoomBounds(image: Size, box: Size): { readonly minScale: number; readonly maxScale: number } {
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return { minScale: 1, maxScale: 2 };
  const sx = box.width / image.width;
  const sy = box.height / image.height;
  return { minScale: 1, maxScale: (2 * Math.max(sx, sy)) / Math.min(sx, sy) };
}

/** The outcome of handing an image to the share sheet, as the saver reports it. */
export type SaveOutcome = 'saved' | 'dismissed';

/** A dismissed sheet is the user's choice; nothing taking the file is a failure. */
export function saveOutcomeOf(result: ShareResult): SaveOutcome {
  if (result.status === 'unavailable') throw new Error('No share target or download could take the image');
  return result.status === 'success' ? 'saved' : 'dismissed';
}

export interface SaveGuardHooks {
  /** Hands the file to the gallery saver. */
  readonly save: (path: string) => Promise<SaveOutcome>;
  readonly onSavingChanged: (saving: boolean) => void;
  readonly onSaved: () => void;
  readonly onFailed: (error: unknown) => void;
}

/** Runs one save at a time: a save asked for while one runs is dropped. */
export class ImageSaveGuard {
  private saving = false;

  constructor(private readonly hooks: SaveGuardHooks) {}

  get isSaving(): boolean {
    return this.saving;
  }

  async saveImage(path: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.hooks.onSavingChanged(true);
    try {
      if ((await this.hooks.save(path)) === 'saved') this.hooks.onSaved();
    } catch (error) {
      this.hooks.onFailed(error);
    } finally {
      this.saving = false;
      this.hooks.onSavingChanged(false);
    }
  }
}
