import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import './labelled_tap_row.css';

export interface LabelledTapRowProps {
  readonly label: string;
  /** Drawn at the end of the tappable area, before the chevron; it may shrink. */
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
  readonly areaTestId: string;
}

/** A 40 px row: the label, then the rest of the row as one rounded tappable area ending in a chevron. */
export function LabelledTapRow({ label, children, onTap, testId, areaTestId }: LabelledTapRowProps): ReactElement {
  return (
    <div className="labelled-tap-row" data-testid={testId}>
      <span className="labelled-tap-row__label">{label}</span>
      <div
        role="button"
        tabIndex={0}
        className="labelled-tap-row__area"
        data-testid={areaTestId}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onTap();
        }}
      >
        {children}
        <IonIcon aria-hidden="true" icon={chevronForward} className="labelled-tap-row__chevron" />
      </div>
    </div>
  );
}
