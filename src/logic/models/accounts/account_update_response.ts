/*
 * Reads the answer to an account refresh into an optional account and a message. The response
 * reader checks the outer object, then hands each member to its own reader, so an error thrown by
 * either rejects the whole answer.
 */
import { asJsonObject, readText } from '#/logic/models/catalogs/json_read';
import { _$AccountFromJson, type Account } from './account';

export class AccountUpdateMessage {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}
}

/** The answer of a request to refresh an account's data from its network. */
export class AccountUpdateResponse {
  constructor(
    readonly account: Account | undefined,
    readonly message: AccountUpdateMessage,
  ) {}
}

export function _$AccountUpdateMessageFromJson(raw: unknown): AccountUpdateMessage {
  const json = asJsonObject(raw, 'AccountUpdateMessage');
  return new AccountUpdateMessage(readText(json, 'title', 'AccountUpdateMessage'), readText(json, 'text', 'AccountUpdateMessage'));
}

export function _$AccountUpdateResponseFromJson(raw: unknown): AccountUpdateResponse {
  const json = asJsonObject(raw, 'AccountUpdateResponse');
  const account = json.account;
  // A missing or null "account" becomes undefined before its reader is called; "message" has no
  // such guard and goes to its reader as it came.
  return new AccountUpdateResponse(
    account === undefined || account === null ? undefined : _$AccountFromJson(account),
    _$AccountUpdateMessageFromJson(json.message),
  );
}
