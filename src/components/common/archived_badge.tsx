import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import './archived_badge.css';

/** The small "archived" tag shown behind the name of an archived event. */
export function ArchivedBadge(): ReactElement {
  const { t } = useTranslation();
  return <span className="archived-badge">{t('archived')}</span>;
}
