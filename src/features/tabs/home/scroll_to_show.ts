/** Where a scrolled strip of tabs stands and the tab to show. */
export interface TabStripPlace {
  /** The strip's translate (0 at the start, negative when scrolled). */
  readonly translate: number;
  readonly viewWidth: number;
  /** The tab's left edge and width inside the strip. */
  readonly slideLeft: number;
  readonly slideWidth: number;
  /** Space kept between the tab and the edge it is brought to. */
  readonly margin: number;
  /** The translate of the strip scrolled to its end (the lowest). */
  readonly minTranslate: number;
  /** The translate of the strip at its start (the highest, usually 0). */
  readonly maxTranslate: number;
}

/** The translate that shows the whole tab, moving the strip as little as possible; unchanged when it shows already. */
export function scrollToShow(place: TabStripPlace): number {
  const { translate, viewWidth, slideLeft, slideWidth, margin, minTranslate, maxTranslate } = place;
  const left = slideLeft + translate;
  const right = left + slideWidth;
  let target = translate;
  if (left < margin) target = translate + (margin - left);
  else if (right > viewWidth - margin) target = translate - (right - (viewWidth - margin));
  return Math.min(maxTranslate, Math.max(minTranslate, target));
}
