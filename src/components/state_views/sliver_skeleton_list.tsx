import type { ReactElement } from 'react';
import { SkeletonList, skeletonListDefaults, type SkeletonListProps } from './skeleton_list';

/**
 * Placeholder rows placed inside a screen's own scroll view (it does not
 * scroll by itself) while an overview page loads.
 */
export function SliverSkeletonList({
  itemCount = skeletonListDefaults.itemCount,
  padding = skeletonListDefaults.padding,
  ...row
}: SkeletonListProps): ReactElement {
  return (
    <div className="sliver-skeleton-list" aria-busy="true" style={{ padding }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <SkeletonList key={index} {...row} itemCount={1} padding={0} />
      ))}
    </div>
  );
}
