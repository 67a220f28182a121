/*
 * Renders the template page's title bar without keeping any state: both presses go straight to the
 * caller's callbacks. `onClose` is wrapped so that it is called with no arguments, whatever the
 * app bar hands its handler.
 */
import { downloadOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { ModalAppBar } from '@/components/panels/modal_app_bar';

/** The template page's title bar: close, title, import. */
export function TemplatesHeader({ onClose, onImport }: { onClose: () => void; onImport: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <ModalAppBar
      title={t('event_template')}
      onClose={() => onClose()}
      actions={[<GlassCircleButton key="import" icon={downloadOutline} tooltip={t('event_template.import')} testId="template-import" onPressed={onImport} />]}
    />
  );
}
