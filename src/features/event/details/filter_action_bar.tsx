import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import './filter_action_bar.css';

export interface FilterActionBarProps {
  readonly onApply: () => void;
  readonly onClear: () => void;
  /** Whether the working list has conditions: "clear" is enabled only then. */
  readonly hasFilters: boolean;
  /** While an apply is being stored, both buttons wait. */
  readonly busy?: boolean;
}

/** The sheet's foot: "clear" (one share) and "apply" (two shares). */
export function FilterActionBar({ onApply, onClear, hasFilters, busy = false }: FilterActionBarProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="filter-action-bar" data-testid="filter-action-bar">
      <div className="filter-action-bar__clear" data-testid="filter-clear">
        <PillActionButton buttonText={t('filter.clear')} variant={PillActionButtonVariant.secondary} fullWidth onPressed={hasFilters && !busy ? onClear : null} />
      </div>
      <div className="filter-action-bar__apply" data-testid="filter-apply">
        <PillActionButton buttonText={t('filter.apply_filter')} variant={PillActionButtonVariant.primary} fullWidth onPressed={busy ? null : onApply} />
      </div>
    </div>
  );
}
