/*
 * Draws a decorative inline SVG whose only input is its side length in pixels. Its shapes take
 * their colour from the CSS `color` around it, at different opacities, and the cut-out parts use
 * the app's surface variable, or white where that is not set.
 */
import type { ReactElement } from 'react';

/** The empty home page's picture: a card of checked rows and a plus, drawn in the current colour. */
export function EmptyEventsIllustration({ size = 200 }: { readonly size?: number }): ReactElement {
  // Coordinates are in a fixed 200-unit square, so `size` scales the whole picture without
  // touching them. Later shapes paint over earlier ones: the plus badge must follow the card to
  // cover its lower right corner.
  return (
    <svg className="empty-events-illustration" width={size} height={size} viewBox="0 0 200 200" aria-hidden="true" fill="none">
      <circle cx="100" cy="104" r="78" fill="currentColor" opacity="0.08" />
      <rect x="52" y="40" width="96" height="120" rx="16" fill="currentColor" opacity="0.16" />
      <rect x="60" y="48" width="80" height="104" rx="12" fill="var(--app-surface, #ffffff)" />
      <rect x="82" y="32" width="36" height="16" rx="8" fill="currentColor" opacity="0.55" />
      <g stroke="currentColor" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round">
        <path d="M72 76l6 6 10-12" />
        <path d="M98 76h30" opacity="0.45" />
        <path d="M72 104l6 6 10-12" />
        <path d="M98 104h22" opacity="0.45" />
        <path d="M72 132h16" opacity="0.3" />
        <path d="M98 132h26" opacity="0.3" />
      </g>
      <circle cx="146" cy="146" r="22" fill="currentColor" />
      <path d="M146 135v22M135 146h22" stroke="var(--app-surface, #ffffff)" strokeWidth="5" strokeLinecap="round" />
      <g fill="currentColor">
        <circle cx="36" cy="64" r="4" opacity="0.5" />
        <circle cx="168" cy="58" r="3" opacity="0.4" />
        <path d="M40 150l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" opacity="0.45" />
        <path d="M164 92l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" opacity="0.35" />
      </g>
    </svg>
  );
}
