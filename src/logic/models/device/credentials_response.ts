type Json = Record<string, unknown>;

/** The token pair of the device and sign-in answers. */
export interface CredentialsResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Reads the answer's "data"; both tokens are required texts. */
export function _$CredentialsResponseFromJson(json: Json): CredentialsResponse {
  const { access_token: accessToken, refresh_token: refreshToken } = json;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
    // The message names the members only: the values are secrets.
    throw new TypeError('CredentialsResponse: "access_token" and "refresh_token" must be texts');
  }
  return { accessToken, refreshToken };
}
