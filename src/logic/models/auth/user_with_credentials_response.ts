import { asJsonObject } from '#/logic/models/catalogs/json_read';
import { _$CredentialsResponseFromJson, type CredentialsResponse } from '#/logic/models/device/credentials_response';
import { _$UserFromJson, type User } from '#/logic/models/user/user';

export type { CredentialsResponse };

/** The answer of sign-in and of the profile step: the user and the token pair. */
export interface UserWithCredentialsResponse {
  readonly user: User;
  readonly credentials: CredentialsResponse;
}

/** "credentials" first, then "user"; both required objects. */
export function _$UserWithCredentialsResponseFromJson(raw: unknown): UserWithCredentialsResponse {
  const json = asJsonObject(raw, 'UserWithCredentialsResponse');
  const credentials = _$CredentialsResponseFromJson(asJsonObject(json.credentials, 'UserWithCredentialsResponse.credentials'));
  const user = _$UserFromJson(json.user);
  return { user, credentials };
}
