/** What a verification code is for; sent as "action" in snake case. */
export enum VerifyType {
  confirm = 'confirm',
  resetPassword = 'resetPassword',
  addPm = 'addPm',
}

/** The member name in snake case, as the back-end reads "action". */
export const verifyTypeAction = (type: VerifyType): string => type.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
