/**
 * The group pages whose lists are mounted: those within `radius` pages of the current one,
 * and every page mounted before, so that a page keeps its list and scroll position. The
 * start thus renders the cards of one page, then of its neighbours, not of every group.
 * Answers `mounted` itself when no page is added.
 */
export function pagesToMount(groupIds: readonly string[], current: number, radius: number, mounted: ReadonlySet<string>): ReadonlySet<string> {
  const near = groupIds.filter((_id, index) => Math.abs(index - current) <= radius);
  if (near.every((id) => mounted.has(id))) return mounted;
  return new Set([...mounted, ...near]);
}
