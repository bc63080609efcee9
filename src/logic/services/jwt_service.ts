// Contract placeholder: the device-identity issue adds device creation, refresh and storage.
/** The device's identity and tokens; the access token lives in memory only. */
export class JwtService {
  accessToken: string | undefined;
}
