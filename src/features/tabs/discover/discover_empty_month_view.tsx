/*
 * Fills a month that has no records with the shared empty-state view, a picture and two translated
 * texts, which are looked up again on each render.
 */
import type { ReactElement } from 'react';
import walkingOutsideUrl from '@/assets/images/walking_outside.svg';
import { AppStateView } from '@/components/state_views/app_state_view';
import { UIStateKind } from '@/components/state_views/ui_state_kind';
import { t } from '@/l10n';

/** A month page without records. */
export function DiscoverEmptyMonthView(): ReactElement {
  return (
    <div className="discover-empty-month" data-testid="discover-empty-month">
      <AppStateView kind={UIStateKind.empty} title={t('no_data')} message={t('wait_for_your_records')} picture={walkingOutsideUrl} size={120} />
    </div>
  );
}
