import type { ReactElement } from 'react';
import { AppStateView } from './app_state_view';
import { UIStateKind } from './ui_state_kind';

export interface EmptyStateCardProps {
  readonly title?: string;
  readonly message?: string;
  /** URL of a picture (an SVG asset). */
  readonly picture?: string;
}

/** The empty state on a plain rounded surface. */
export function EmptyStateCard({ title, message, picture }: EmptyStateCardProps): ReactElement {
  return <AppStateView kind={UIStateKind.empty} title={title} message={message} picture={picture} plainCard />;
}
