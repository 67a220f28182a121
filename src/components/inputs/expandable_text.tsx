import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useElementWidth } from '@/components/common/use_element_width';
import { graphemePrefix } from '@/core/utils/grapheme_text';
import { t } from '@/l10n';
import { clampedSliceLength, expandableTextLayout, nextSliceLength, overflowsBox } from './expandable_text_layout';
import './expandable_text.css';

export interface ExpandableTextProps {
  readonly text: string;
  readonly maxLines: number;
  readonly style?: CSSProperties;
  /** A tap on the text (not on the toggle). */
  readonly onTap?: () => void;
  readonly testId?: string;
}

const defaultFontSize = 16;

/**
 * A long text cut to `maxLines` lines with an ellipsis, and a toggle to show it whole when it does not fit.
 * Collapsed, it lays out only a slice long enough to fill the lines (the CSS line clamp cuts it), so a
 * text of any length opens at the cost of its first lines; the slice grows while it does not fill them,
 * and only while the box is laid out.
 */
export function ExpandableText({ text, maxLines, style, onTap, testId }: ExpandableTextProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const [widthRef, width] = useElementWidth<HTMLDivElement>();
  const fontSize = typeof style?.fontSize === 'number' ? style.fontSize : defaultFontSize;
  const estimate = clampedSliceLength(maxLines, width, fontSize);
  const [grown, setGrown] = useState({ text, length: 0 });
  const sliceLength = Math.max(estimate, grown.text === text ? grown.length : 0);
  const slice = expanded ? text : graphemePrefix(text, sliceLength);
  const textRef = useRef<HTMLDivElement>(null);

  // Measured again whenever the offered width, the text, its look or the slice changes.
  useLayoutEffect(() => {
    const box = textRef.current;
    if (box === null || expanded) return;
    // A box in a hidden page or tab has no layout: its zero height says nothing of the lines, so the slice waits until it is shown.
    if (box.getClientRects().length === 0) return;
    const sliceOverflows = overflowsBox(box.scrollHeight, box.clientHeight);
    const next = nextSliceLength(sliceLength, slice.length === text.length, sliceOverflows);
    if (next !== null) setGrown({ text, length: next });
    else setOverflows(sliceOverflows);
  }, [text, slice, sliceLength, width, style, expanded]);

  const layout = expandableTextLayout(overflows, maxLines, expanded);
  const clamp: CSSProperties = layout.clampLines === null ? {} : { WebkitLineClamp: layout.clampLines };
  return (
    <div className="expandable-text" data-testid={testId} data-overflows={overflows}>
      <div className="expandable-text__body" ref={widthRef}>
        <div
          ref={textRef}
          className={layout.clampLines === null ? 'expandable-text__text' : 'expandable-text__text expandable-text__text--clamped'}
          style={{ ...style, ...clamp }}
          onClick={onTap}
        >
          {slice}
        </div>
      </div>
      {layout.toggle !== null && (
        <button
          type="button"
          className="expandable-text__toggle"
          style={{ fontSize: style?.fontSize, fontWeight: 700 }}
          aria-expanded={expanded}
          onClick={() => setExpanded((current) => !current)}
        >
          <span>{t(layout.toggle)}</span>
          <IonIcon aria-hidden="true" icon={layout.toggle === 'expand' ? chevronDown : chevronUp} />
        </button>
      )}
    </div>
  );
}
