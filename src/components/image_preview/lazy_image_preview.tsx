import { lazy, Suspense, type ReactElement } from 'react';
import type { ImagePreviewProps } from './image_preview';

// The viewer and its paging and zoom libraries load with the first preview, not at start.
const ImagePreview = lazy(() => import('./image_preview').then((module) => ({ default: module.ImagePreview })));

/** `ImagePreview`, loaded on first use; black until it is there. */
export function LazyImagePreview(props: ImagePreviewProps): ReactElement {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
      <ImagePreview {...props} />
    </Suspense>
  );
}
