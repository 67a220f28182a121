import type { ReactElement } from 'react';
import './skeleton_box.css';

export interface SkeletonBoxProps {
  readonly height: number | string;
  readonly width: number | string;
  readonly borderRadius?: number;
}

/** A grey placeholder block shown while content loads; it does not shimmer. */
export function SkeletonBox({ height, width, borderRadius = 8 }: SkeletonBoxProps): ReactElement {
  return <div className="skeleton-box" aria-hidden="true" style={{ height, width, borderRadius }} />;
}
