/*
 * Offers the export actions as rows of the generic selection sheet and passes the tapped one to
 * the caller. Nothing is saved or shared here; that is left to the callback.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, downloadOutline, shareOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import { ExportAction } from './export_action';
import { SelectionPanel } from './selection_panel';
import { SelectionPanelItem } from './selection_panel_item';
import './export_action_selection_panel.css';

/**
 * Keyed by the whole union, so a new action without an entry here fails to compile. Holds
 * translation keys, not texts, so `t` looks them up when a row is drawn.
 */
const rows: Readonly<Record<ExportAction, { readonly icon: string; readonly titleKey: string; readonly descriptionKey: string }>> = {
  saveToFile: { icon: downloadOutline, titleKey: 'save_to_file', descriptionKey: 'save_to_file_description' },
  share: { icon: shareOutline, titleKey: 'share_template', descriptionKey: 'share_template_description' },
};

/**
 * Drawn unselected and without a check, since a tap acts at once and no earlier choice is shown.
 */
function ExportActionRow({ action }: { readonly action: ExportAction }): ReactElement {
  const row = rows[action];
  return (
    <SelectionPanelItem isSelected={false} showCheck={false}>
      <div className="export-action-row">
        <IonIcon aria-hidden="true" className="export-action-row__icon" icon={row.icon} />
        <div className="export-action-row__texts">
          <div className="export-action-row__title">{t(row.titleKey)}</div>
          <div className="export-action-row__description">{t(row.descriptionKey)}</div>
        </div>
        <IonIcon aria-hidden="true" className="export-action-row__chevron" icon={chevronForward} />
      </div>
    </SelectionPanelItem>
  );
}

/** The choice of saving an exported template to a file or sharing it; `onSelected` gets the choice. */
export const ExportActionSelectionPanel = {
  // The choice arrives through `onSelected`; the promise is typed `unknown`, so callers should not
  // read a result from it.
  show(context: ScreenContext | null, onSelected: (action: ExportAction) => void): Promise<unknown> {
    return SelectionPanel.show<ExportAction>(context, {
      title: t('export_action'),
      items: ExportAction.values,
      itemBuilder: (action) => <ExportActionRow action={action} />,
      onSelected,
      itemKey: (action) => action,
    });
  },
};
