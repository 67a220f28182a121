/*
 * Checks the two-way mapping between the nodes of a token input and flat text offsets, where a
 * text node counts its characters and a chip counts as one. Small trees built by `el`, `txt` and
 * `chip` are passed to the mapping functions, so no browser DOM is needed. The expected numbers
 * follow from adding up the lengths of the nodes before a point.
 */
import { describe, expect, it } from 'vitest';
import { titleTokenPlaceholder as P } from './calendar_sync_title_template_token_controller';
import { domPointToOffset, domSelectionToRange, offsetToDomPoint, readDomText, titleTokenAttribute, type DomTextNode } from './calendar_sync_title_template_dom_text';

/** A small stand-in for the DOM: elements with attributes and children, text nodes. */
class FakeNode implements DomTextNode {
  parentNode: FakeNode | null = null;
  readonly childNodes: FakeNode[] = [];

  constructor(
    readonly nodeType: number,
    readonly nodeName: string,
    readonly nodeValue: string | null,
    private readonly attributes: Record<string, string> = {},
  ) {}

  get previousSibling(): FakeNode | null {
    // A node without a parent gets an empty list, and a first child reads index -1; both give
    // undefined and so null, which ends the sibling walk in `offsetBefore`.
    const siblings = this.parentNode?.childNodes ?? [];
    return siblings[siblings.indexOf(this) - 1] ?? null;
  }

  getAttribute(name: string): string | null {
    return this.attributes[name] ?? null;
  }

  append(...children: FakeNode[]): this {
    for (const child of children) {
      // The parent link has to be set here, because `domPointToOffset` climbs from a point to the
      // root through `parentNode`.
      child.parentNode = this;
      this.childNodes.push(child);
    }
    return this;
  }
}

const el = (name: string, ...children: FakeNode[]) => new FakeNode(1, name, null).append(...children);
const txt = (value: string) => new FakeNode(3, '#text', value);
/** A chip as the input draws it: a non-editable element with the label inside. */
const chip = (label: string) => new FakeNode(1, 'SPAN', null, { [titleTokenAttribute]: '', contenteditable: 'false' }).append(el('SPAN', txt(label)));

describe('the token input DOM as text', () => {
  it('reads texts as they are and one placeholder per chip, wherever the browser nested them', () => {
    const root = el('DIV', txt('a '), chip('Event name'), el('SPAN', txt(' b'), chip('Mood')), el('BR'), txt(`x${P}`));
    expect(readDomText(root)).toBe(`a ${P} b${P}x${P}`);
  });

  it('maps points in text nodes, between children and inside chips to offsets', () => {
    const first = txt('ab');
    const name = chip('Name');
    const emoji = chip('Emoji');
    const last = txt('cd');
    const root = el('DIV', first, name, emoji, last);
    expect(readDomText(root)).toBe(`ab${P}${P}cd`);
    // The units run a, b, chip, chip, c, d. A point on the root adds up the children before it, so
    // root 3 is 2 + 1 + 1 = 4. The last two points show the chip rule: offset 0 on the chip itself
    // is before it (2), while a point in its label is after it (3).
    expect(
      [
        { node: first, offset: 1 },
        { node: root, offset: 1 },
        { node: root, offset: 2 },
        { node: root, offset: 3 },
        { node: last, offset: 0 },
        { node: last, offset: 2 },
        { node: root, offset: 4 },
        { node: name, offset: 0 },
        { node: name.childNodes[0].childNodes[0], offset: 2 },
      ].map((point) => domPointToOffset(root, point)),
    ).toEqual([1, 2, 3, 4, 4, 6, 6, 2, 3]);
  });

  it('answers nothing for a point outside the input', () => {
    const root = el('DIV', txt('a'));
    expect(domPointToOffset(root, { node: el('DIV', txt('b')), offset: 0 })).toBeUndefined();
    // One end inside the root is not enough; the range is undefined as soon as either end is
    // outside.
    expect(domSelectionToRange(root, { node: root, offset: 1 }, { node: txt('x'), offset: 0 })).toBeUndefined();
  });

  it('orders a selection made backwards', () => {
    const text = txt('abc');
    const root = el('DIV', text, chip('x'));
    // The anchor lies after both children, 3 + 1 = 4, and the focus at 1, so the smaller one
    // becomes the start.
    expect(domSelectionToRange(root, { node: root, offset: 2 }, { node: text, offset: 1 })).toEqual({ start: 1, end: 4 });
  });

  it('puts a caret inside text next to a chip, between two chips on the element, and at the end past the text', () => {
    const first = txt('ab');
    const last = txt('c');
    const root = el('DIV', first, chip('1'), chip('2'), last);
    const at = (offset: number) => {
      const point = offsetToDomPoint(root, offset);
      return point.node === root ? `root@${point.offset}` : `${point.node.nodeValue}@${point.offset}`;
    };
    // Offset 3 falls between the chips, where no text node can hold the caret, so the point is on
    // the root. Offset 9 is past the five units and falls back to the root's end.
    expect([0, 2, 3, 4, 5, 9].map(at)).toEqual(['ab@0', 'ab@2', 'root@2', 'c@0', 'c@1', 'root@4']);
    expect(offsetToDomPoint(el('DIV'), 0)).toMatchObject({ offset: 0 });
    const chipsOnly = el('DIV', chip('1'), chip('2'));
    expect([0, 1, 2].map((offset) => offsetToDomPoint(chipsOnly, offset).offset)).toEqual([0, 1, 2]);
  });

  // The tree holds six units, so 0 to 6 covers each caret place, including 3 inside the nested
  // span and 4 right after it.
  it.each([0, 1, 2, 3, 4, 5, 6])('maps offset %i to a point and back to itself', (offset) => {
    const root = el('DIV', txt('ab'), chip('1'), el('SPAN', txt('c')), chip('2'), txt('d'));
    expect(domPointToOffset(root, offsetToDomPoint(root, offset))).toBe(offset);
  });
});
