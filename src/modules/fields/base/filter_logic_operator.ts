/** How a view's conditions combine; stored as "and" or "or". */
export const FilterLogicOperator = {
  and: 'and',
  or: 'or',
} as const;

export type FilterLogicOperator = (typeof FilterLogicOperator)[keyof typeof FilterLogicOperator];
