import type { ReactElement, ReactNode } from 'react';

/** The frame the three pages share: a header (title, description) and, 48 below, the content. */
export function OnboardingPageFrame({ title, description, children, testId }: { readonly title: string; readonly description: string; readonly children: ReactNode; readonly testId: string }): ReactElement {
  return (
    <div className={`onboarding-page ${testId}`} data-testid={testId}>
      <header className="onboarding-page__header">
        <h1 className="onboarding-page__title">{title}</h1>
        <p className="onboarding-page__description">{description}</p>
      </header>
      <div className="onboarding-page__content">{children}</div>
    </div>
  );
}

/** A square tile over a one-line caption, as the field type and template rows show them. */
export function OnboardingTile({ tile, caption, selected = false, onTap, testId }: { readonly tile: ReactNode; readonly caption: string; readonly selected?: boolean; readonly onTap?: () => void; readonly testId?: string }): ReactElement {
  const className = selected ? 'onboarding-tile onboarding-tile--selected' : 'onboarding-tile';
  const body = (
    <>
      {tile}
      <span className="onboarding-tile__caption">{caption}</span>
    </>
  );
  return onTap === undefined ? (
    <div className={className} data-testid={testId}>
      {body}
    </div>
  ) : (
    <button type="button" className={className} onClick={onTap} data-testid={testId} aria-pressed={selected}>
      {body}
    </button>
  );
}
