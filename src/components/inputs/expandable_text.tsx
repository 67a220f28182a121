import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useElementWidth } from '@/components/common/use_element_width';
import { t } from '@/l10n';
import { expandableTextLayout, lineCountOf } from './expandable_text_layout';
import './expandable_text.css';

export interface ExpandableTextProps {
  readonly text: string;
  readonly maxLines: number;
  readonly style?: CSSProperties;
  /** A tap on the text (not on the toggle). */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A long text cut to `maxLines` lines with an ellipsis, and a toggle to show it whole when it does not fit. */
export function ExpandableText({ text, maxLines, style, onTap, testId }: ExpandableTextProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [lines, setLines] = useState(0);
  const [widthRef, width] = useElementWidth<HTMLDivElement>();
  const fullRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);

  // Measured again whenever the offered width, the text or its look changes.
  useLayoutEffect(() => {
    const full = fullRef.current;
    const line = lineRef.current;
    if (full === null || line === null) return;
    setLines(lineCountOf(full.getBoundingClientRect().height, line.getBoundingClientRect().height));
  }, [text, width, style]);

  const layout = expandableTextLayout(lines, maxLines, expanded);
  const clamp: CSSProperties = layout.clampLines === null ? {} : { WebkitLineClamp: layout.clampLines };
  return (
    <div className="expandable-text" data-testid={testId} data-lines={lines}>
      <div className="expandable-text__body" ref={widthRef}>
        <div
          className={layout.clampLines === null ? 'expandable-text__text' : 'expandable-text__text expandable-text__text--clamped'}
          style={{ ...style, ...clamp }}
          onClick={onTap}
        >
          {text}
        </div>
        <div className="expandable-text__measure" aria-hidden="true">
          <div ref={fullRef} className="expandable-text__text" style={style}>
            {text}
          </div>
          <div ref={lineRef} className="expandable-text__text" style={style}>
            {'\u00a0'}
          </div>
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
