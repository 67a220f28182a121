import type { ReactElement } from 'react';
import { SkeletonBox } from './skeleton_box';
import './skeleton_list.css';

export interface SkeletonListProps {
  readonly itemCount?: number;
  /** Around the rows, on all sides. */
  readonly padding?: number;
  /** Below each row. */
  readonly spacing?: number;
  readonly avatarSize?: number;
  /** Widths of the two text lines, as parts of the screen width. */
  readonly firstLineFactor?: number;
  readonly secondLineFactor?: number;
}

export const skeletonListDefaults = {
  itemCount: 6,
  padding: 16,
  spacing: 12,
  avatarSize: 40,
  firstLineFactor: 0.65,
  secondLineFactor: 0.4,
} as const satisfies Required<SkeletonListProps>;

/** Placeholder rows (an avatar and two text lines) while a list loads. */
export function SkeletonList({
  itemCount = skeletonListDefaults.itemCount,
  padding = skeletonListDefaults.padding,
  spacing = skeletonListDefaults.spacing,
  avatarSize = skeletonListDefaults.avatarSize,
  firstLineFactor = skeletonListDefaults.firstLineFactor,
  secondLineFactor = skeletonListDefaults.secondLineFactor,
}: SkeletonListProps): ReactElement {
  return (
    <div className="skeleton-list" style={{ padding }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className="skeleton-list__row" style={{ marginBottom: spacing }}>
          <SkeletonBox height={avatarSize} width={avatarSize} />
          <div className="skeleton-list__lines">
            <SkeletonBox height={12} width={`${firstLineFactor * 100}vw`} />
            <SkeletonBox height={12} width={`${secondLineFactor * 100}vw`} />
          </div>
        </div>
      ))}
    </div>
  );
}
