import { IonIcon } from '@ionic/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { DialogTypeExtension, type DialogType } from '@/core/utils/dialog_type';
import './app_dialog.css';

export interface AppDialogProps {
  /** The round icon above the title; none for plain dialogs. */
  readonly type?: DialogType;
  /** Replaces the kind's icon; the circle is then transparent. An ionicons icon or a view. */
  readonly customIcon?: string | ReactElement;
  /** A view, or any value shown as its text; no heading is drawn for an empty text, null or undefined. */
  readonly title: unknown;
  /** The message text, centred and grey. */
  readonly message?: string;
  /** A view below the title (in place of, or after, the message). */
  readonly content?: ReactNode;
  readonly actions?: ReactNode;
}

/** The heading's content; null when it would have no text (every heading has text). */
function titleView(title: unknown): ReactNode {
  if (isValidElement(title)) return title;
  const text = title === null || title === undefined ? '' : String(title);
  return text.trim() === '' ? null : text;
}

function DialogIcon({ type, customIcon }: { type: DialogType; customIcon?: string | ReactElement }): ReactElement {
  const color = DialogTypeExtension.getIconColor(type);
  const custom = customIcon !== undefined;
  return (
    <div
      className="app-dialog__icon-circle"
      data-dialog-type={type}
      style={{ background: custom ? 'transparent' : `color-mix(in srgb, ${color} 10%, transparent)`, color }}
    >
      {typeof customIcon === 'string' || !custom ? (
        <IonIcon aria-hidden="true" icon={typeof customIcon === 'string' ? customIcon : DialogTypeExtension.getIcon(type)} />
      ) : (
        customIcon
      )}
    </div>
  );
}

/** The app's dialog: optional round icon, centred title, content, and a column of actions. */
export function AppDialog({ type, customIcon, title, message, content, actions }: AppDialogProps): ReactElement {
  const heading = titleView(title);
  return (
    <div className="app-dialog" role="dialog" aria-modal="true" data-dialog-type={type ?? 'custom'}>
      <div className="app-dialog__title-area">
        {type !== undefined && <DialogIcon type={type} customIcon={customIcon} />}
        {heading === null ? null : <h2 className="app-dialog__title">{heading}</h2>}
      </div>
      {(message !== undefined || content !== undefined) && (
        <div className="app-dialog__content">
          {message !== undefined && <p className="app-dialog__message">{message}</p>}
          {content}
        </div>
      )}
      {actions !== undefined && <div className="app-dialog__actions">{actions}</div>}
    </div>
  );
}
