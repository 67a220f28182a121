/** The largest width a tile's image is decoded at. */
export const maxDecodePx = 4096;

/** The tile's shown sides: `width` and `height`, each falling back to `size`. */
export function shownTileSize(size: number, width?: number, height?: number): { readonly width: number; readonly height: number } {
  return { width: width ?? size, height: height ?? size };
}

/** The decode width for a tile shown at `width` × `height` on a screen of `pixelRatio`: the longer side in pixels, 1 … 4096. */
export function thumbnailDecodePx(width: number, height: number, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const px = Math.round(Math.max(width, height) * ratio);
  if (!Number.isFinite(px)) return 1;
  return Math.min(maxDecodePx, Math.max(1, px));
}
