import { Localize } from '#/logic/services/localization_service';

/** The state of a linked account; the back-end sends only "active". */
export enum AccountStatus {
  active = 'active',
}

export const AccountStatusExt = {
  /** The member whose name equals the text; anything else is an error. */
  fromString(text: string): AccountStatus {
    const found = (Object.keys(AccountStatus) as (keyof typeof AccountStatus)[]).find((name) => name === text);
    if (found === undefined) throw new TypeError(`Account: unknown status "${text}"`);
    return AccountStatus[found];
  },
  label(status: AccountStatus): string {
    return Localize.s(status);
  },
};
