import type { ReactElement } from 'react';

/** The outline of a picture torn across: shown where an image cannot be decoded. */
export function BrokenImageIcon({ size = 48, className }: { readonly size?: number; readonly className?: string }): ReactElement {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" data-broken-image="">
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99zM19 5H5v3.76l1 1 4-4 4 4 4-4.01 1 1.01V5zM5 19h14v-4.17l-1-1.01-4 4-4-4-4 4-1-1V19z" />
    </svg>
  );
}
