import { asJsonObject, readOptText } from '#/logic/models/catalogs/json_read';

const WHAT = 'AccountScoutContacts';

/** The contacts of the scout who checks the account; only the Telegram handle is kept. */
export class AccountScoutContacts {
  constructor(readonly tg: string | undefined) {}
}

export function _$AccountScoutContactsFromJson(raw: unknown): AccountScoutContacts {
  const json = asJsonObject(raw, WHAT);
  readOptText(json, 'tel', WHAT);
  readOptText(json, 'email', WHAT);
  return new AccountScoutContacts(readOptText(json, 'tg', WHAT));
}
