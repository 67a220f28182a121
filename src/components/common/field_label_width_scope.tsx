import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

const FieldLabelWidthContext = createContext<number | undefined>(undefined);

export interface FieldLabelWidthScopeProps {
  /** The label column width the field rows below agree on. */
  readonly labelWidth: number;
  readonly children: ReactNode;
}

/**
 * The label column width of the field rows of one record card. Rows that read it
 * render again only when the width differs from the one before.
 */
export function FieldLabelWidthScope({ labelWidth, children }: FieldLabelWidthScopeProps): ReactElement {
  return <FieldLabelWidthContext value={labelWidth}>{children}</FieldLabelWidthContext>;
}

/** The label width of the nearest enclosing scope, or undefined when there is none. A hook. */
export function useFieldLabelWidth(): number | undefined {
  return useContext(FieldLabelWidthContext);
}

FieldLabelWidthScope.maybeOf = useFieldLabelWidth;
