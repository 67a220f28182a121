/** What to do with an exported template file. */
export type ExportAction = 'saveToFile' | 'share';

export const ExportAction = {
  saveToFile: 'saveToFile',
  share: 'share',
  /** In the order the sheet lists them. */
  values: ['saveToFile', 'share'] as readonly ExportAction[],
} as const;
