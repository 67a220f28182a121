/** The purpose of an e-mail change code, with its wire text. */
export const EmailChangeVerificationType = {
  /** A code to the current address. */
  changeEmailOld: 'CHANGE_EMAIL_OLD',
  /** A code to the new address. */
  changeEmailNew: 'CHANGE_EMAIL_NEW',
} as const;
export type EmailChangeVerificationType = (typeof EmailChangeVerificationType)[keyof typeof EmailChangeVerificationType];
