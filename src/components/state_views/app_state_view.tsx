import { IonIcon } from '@ionic/react';
import { useId, type CSSProperties, type ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { uiStateKindIcon, type UIStateKind } from './ui_state_kind';
import './app_state_view.css';

export interface AppStateViewProps {
  readonly kind: UIStateKind;
  readonly title?: string;
  readonly message?: string;
  /** URL of a picture (an SVG asset) shown instead of the kind's icon. */
  readonly picture?: string;
  /** An icon (ionicons) shown instead of the kind's icon. */
  readonly icon?: string;
  /** Paints the picture in this CSS colour (its shape as a mask) instead of its own colours. */
  readonly pictureTint?: string;
  /** Height of the picture or size of the icon. */
  readonly size?: number;
  /** Draws on a plain rounded surface that fills the space offered instead of inside a card. */
  readonly plainCard?: boolean;
}

/** A centred picture or icon with a title and a message: how screens show loading, empty and error states. */
export function AppStateView({ kind, title, message, picture, pictureTint, icon, size = 72, plainCard = false }: AppStateViewProps): ReactElement {
  const messageId = useId();
  const hasTitle = title !== undefined && title !== '';
  const hasMessage = message !== undefined && message !== '';
  const content = (
    <div className="app-state-view__content" role="group" aria-label={hasTitle ? title : kind} aria-describedby={hasMessage ? messageId : undefined}>
      {picture === undefined ? (
        <IonIcon aria-hidden="true" icon={icon ?? uiStateKindIcon(kind)} className="app-state-view__icon" style={{ fontSize: size }} />
      ) : pictureTint === undefined ? (
        <img alt="" src={picture} className="app-state-view__picture" style={{ height: size }} />
      ) : (
        <span
          aria-hidden="true"
          className="app-state-view__picture app-state-view__picture--tinted"
          style={{ height: size, background: pictureTint, '--app-state-picture': `url("${picture}")` } as CSSProperties}
        />
      )}
      {hasTitle && <div className="app-state-view__title">{title}</div>}
      {hasMessage && (
        <div id={messageId} className="app-state-view__message">
          {message}
        </div>
      )}
    </div>
  );
  if (plainCard) {
    return (
      <div className="app-state-view app-state-view--plain" data-kind={kind}>
        {content}
      </div>
    );
  }
  return (
    <CustomContainer largePadding className="app-state-view__card">
      <div className="app-state-view" data-kind={kind}>
        {content}
      </div>
    </CustomContainer>
  );
}
