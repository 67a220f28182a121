/** Which list a page of the tasks sheet shows. */
export const TasksContentVariant = { upcoming: 'upcoming', expired: 'expired' } as const;
export type TasksContentVariant = (typeof TasksContentVariant)[keyof typeof TasksContentVariant];

/** Which list a task card belongs to. */
export const TaskItemVariant = { upcoming: 'upcoming', expired: 'expired' } as const;
export type TaskItemVariant = (typeof TaskItemVariant)[keyof typeof TaskItemVariant];

/** The colour (ARGB) of a variant's day titles and card footers, the same in light and dark. */
export const taskVariantColors: Readonly<Record<TasksContentVariant, number>> = {
  upcoming: 0xff0288d1,
  expired: 0xffffb020,
};
