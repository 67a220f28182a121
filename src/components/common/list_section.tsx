import type { ReactElement, ReactNode } from 'react';
import { CustomContainer } from './custom_container';
import './list_item.css';

export interface ListSectionProps {
  readonly title?: string;
  readonly footerText?: string;
  /** The rows, as a rule `ListItem`s. */
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A settings-style list: a card of rows under an indented title, with an optional footer text. */
export function ListSection({ title, footerText, children, testId }: ListSectionProps): ReactElement {
  return (
    <CustomContainer headerTitle={title} indentHeader footerText={footerText} padding={0} className="list-section" testId={testId}>
      <div className="list-section__rows">{children}</div>
    </CustomContainer>
  );
}
