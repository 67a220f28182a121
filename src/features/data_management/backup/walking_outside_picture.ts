/*
 * Builds the picture as SVG text in a single colour, with lighter parts made by opacity, so it
 * follows the theme without an image file.
 */
import { cssColor } from '@/styles/material/color_utils';

/** The empty state's picture, a person walking outside, drawn in `argb`, as a data URL. */
export function walkingOutsidePicture(argb: number): string {
  const c = cssColor(argb);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
<circle cx="158" cy="30" r="14" fill="${c}" fill-opacity="0.18"/>
<path d="M10 122h180" stroke-opacity="0.5"/>
<path d="M24 122c6-20 14-30 22-30s16 10 22 30" fill="${c}" fill-opacity="0.12"/>
<path d="M46 92v30"/>
<circle cx="104" cy="38" r="9" fill="${c}"/>
<path d="M102 50l-6 30 14 14 4 28"/>
<path d="M96 80l-12 42"/>
<path d="M100 58l-16 12M102 58l16 10"/>
<path d="M140 122c3-12 8-18 14-18s11 6 14 18" fill="${c}" fill-opacity="0.12"/>
</svg>`;
  // Encoding is required: a raw "#" in the markup would end the data and begin a URL fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
