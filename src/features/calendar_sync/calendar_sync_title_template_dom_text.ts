import { titleTokenPlaceholder } from './calendar_sync_title_template_token_controller';

/** The attribute that marks a chip element of the token input; it stands for one placeholder. */
export const titleTokenAttribute = 'data-title-token';

const elementNode = 1;
const textNode = 3;

/** The little of a DOM node that the mapping reads; a browser `Node` fits it. */
export interface DomTextNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly nodeValue: string | null;
  readonly childNodes: ArrayLike<DomTextNode>;
  readonly parentNode: DomTextNode | null;
  readonly previousSibling: DomTextNode | null;
  getAttribute?(name: string): string | null;
}

/** A place in the DOM as a selection names it. */
export interface DomPoint {
  readonly node: DomTextNode;
  readonly offset: number;
}

const isChip = (node: DomTextNode) => node.nodeType === elementNode && node.getAttribute?.(titleTokenAttribute) != null;

/** The number of UTF-16 units a node stands for: its text, 1 for a chip, nothing for a line break. */
function lengthOf(node: DomTextNode): number {
  if (node.nodeType === textNode) return node.nodeValue?.length ?? 0;
  if (node.nodeType !== elementNode || node.nodeName === 'BR') return 0;
  if (isChip(node)) return 1;
  let length = 0;
  for (let i = 0; i < node.childNodes.length; i++) length += lengthOf(node.childNodes[i]);
  return length;
}

/** The input's text as the DOM now holds it: texts as they are, one placeholder per chip. */
export function readDomText(root: DomTextNode): string {
  let text = '';
  const visit = (node: DomTextNode) => {
    if (node.nodeType === textNode) text += node.nodeValue ?? '';
    else if (isChip(node)) text += titleTokenPlaceholder;
    else if (node.nodeType === elementNode) for (let i = 0; i < node.childNodes.length; i++) visit(node.childNodes[i]);
  };
  for (let i = 0; i < root.childNodes.length; i++) visit(root.childNodes[i]);
  return text;
}

/** What comes before `node` inside `root`, in units. */
function offsetBefore(root: DomTextNode, node: DomTextNode): number {
  let offset = 0;
  for (let current = node; current !== root && current.parentNode !== null; current = current.parentNode) {
    for (let sibling = current.previousSibling; sibling !== null; sibling = sibling.previousSibling) offset += lengthOf(sibling);
  }
  return offset;
}

/** The text offset of a DOM point inside `root`; undefined for a point outside it. A point inside a chip counts as after it. */
export function domPointToOffset(root: DomTextNode, point: DomPoint): number | undefined {
  let chip: DomTextNode | undefined;
  let current: DomTextNode | null = point.node;
  while (current !== null && current !== root) {
    if (isChip(current)) chip = current;
    current = current.parentNode;
  }
  if (current === null) return undefined;
  if (chip !== undefined) return offsetBefore(root, chip) + (chip === point.node && point.offset === 0 ? 0 : 1);
  const before = point.node === root ? 0 : offsetBefore(root, point.node);
  if (point.node.nodeType === textNode) return before + Math.min(point.offset, lengthOf(point.node));
  let inside = 0;
  const children = point.node.childNodes;
  for (let i = 0; i < Math.min(point.offset, children.length); i++) inside += lengthOf(children[i]);
  return before + inside;
}

/**
 * The DOM point of a text offset: inside a text node where one holds it (its
 * end before a chip, its start after one), else between the children of the
 * element; the end of `root` for an offset past the text.
 */
export function offsetToDomPoint(root: DomTextNode, offset: number): DomPoint {
  let left = Math.max(0, offset);
  const locate = (container: DomTextNode): DomPoint | undefined => {
    const children = container.childNodes;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const length = lengthOf(child);
      if (child.nodeType === textNode) {
        if (left <= length) return { node: child, offset: left };
      } else if (isChip(child) || length === 0) {
        if (left === 0) return { node: container, offset: i };
      } else if (left < length) {
        return locate(child);
      }
      left -= length;
    }
    return left === 0 ? { node: container, offset: children.length } : undefined;
  };
  return locate(root) ?? { node: root, offset: root.childNodes.length };
}

/** The selection's start and end as text offsets (start first); undefined when it is not inside `root`. */
export function domSelectionToRange(root: DomTextNode, anchor: DomPoint, focus: DomPoint): { start: number; end: number } | undefined {
  const a = domPointToOffset(root, anchor);
  const b = domPointToOffset(root, focus);
  if (a === undefined || b === undefined) return undefined;
  return { start: Math.min(a, b), end: Math.max(a, b) };
}
