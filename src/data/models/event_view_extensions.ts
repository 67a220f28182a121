import { t } from '@/l10n';
import type { EventView } from './event_view';

export const EventViewExtensions = {
  /** The default view's translated name, whatever it is stored as; any other view's own name. */
  displayName(view: EventView): string {
    return view.isDefault ? t('view_management.default_view') : view.viewName;
  },
} as const;
