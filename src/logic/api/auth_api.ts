import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { asJsonObject } from '#/logic/models/catalogs/json_read';
import { Catalog } from '#/logic/models/catalogs/catalog';
import type { Region } from '#/logic/models/catalogs/region';
import { _$UserWithCredentialsResponseFromJson, type UserWithCredentialsResponse } from '#/logic/models/auth/user_with_credentials_response';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import { loadPhoneNumbers } from '#/logic/forms/phone/phone_numbers_lazy';
import { left, right, type Result } from '#/utils/result';
import type { AxiosResponse } from 'axios';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { neverSettles } from './api_map';
import { QuilloraJwtApi } from './quillora_jwt_api';

type Json = Record<string, unknown>;

const dataOf = (response: AxiosResponse<unknown>): Json => asJsonObject((response.data as Json | undefined)?.data, 'answer "data"');

/** Nothing on 200, the parsed error otherwise. */
const voidOf = (response: AxiosResponse<unknown>): Result<ApiErrResponse, void> =>
  response.status === 200 ? right(undefined) : left(ApiErrResponse.parse(response));

export interface SignupProfileArgs {
  isMailingAllowed: boolean;
  email: string | undefined;
  name: string | undefined;
  password: string | undefined;
  refInfo?: string;
  regions: readonly Region[];
  surname: string | undefined;
  telegram: string | undefined;
  whatsapp: string | undefined;
}

/** Sign-in, registration and sign-out. Only 200 is a success; the value is read from "data". */
export class AuthApi extends QuilloraJwtApi {
  /** The "user" of the answer is stored as it came before the caller sees the value. */
  async signIn(password: string, login: string): Promise<Result<ApiErrResponse, UserWithCredentialsResponse>> {
    const live = this.callMark();
    const phones = loadPhoneNumbers();
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/signin', { email_or_phone: login, password }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    await phones;
    // A sign-out while the phone library loaded: the user is stored for nobody, and signs nobody in.
    if (!live()) return neverSettles();
    const data = dataOf(response);
    await SecureStorageService.setSecuredString(SecureStorageConsts.user, JSON.stringify(asJsonObject(data.user, 'answer "data.user"')));
    return right(_$UserWithCredentialsResponseFromJson(data));
  }

  async signUp(email: string, password: string): Promise<Result<ApiErrResponse, void>> {
    const client = await this.getClient();
    return voidOf(await answerOf(client.post<unknown>('/signup', { email, password, confirm_pda: true })));
  }

  /** The caller passes the phone in API form. */
  async signUpByPhone(phone: string): Promise<Result<ApiErrResponse, void>> {
    const client = await this.getClient();
    return voidOf(await answerOf(client.post<unknown>('/signup', { phone, phone_registration: true })));
  }

  /** The personal-data step of a registration; members without a value go as null. */
  async signupUpdateProfile(args: SignupProfileArgs): Promise<Result<ApiErrResponse, UserWithCredentialsResponse>> {
    const body: Json = {
      name: args.name ?? null,
      surname: args.surname ?? null,
      region_ids: Catalog.toJsonList(args.regions),
      telegram: args.telegram ?? null,
      whatsapp: formatPhoneForApi(args.whatsapp) ?? null,
      email: args.email ?? null,
      password: args.password ?? null,
      ...(args.refInfo ? { ref_info: args.refInfo } : {}),
      is_mailing_allowed: args.isMailingAllowed,
    };
    const live = this.callMark();
    const phones = loadPhoneNumbers();
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/signup', body, { params: { step: 2 } }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    await phones;
    // The tokens and user of the answer are the last blogger's after a sign-out meanwhile.
    if (!live()) return neverSettles();
    return right(_$UserWithCredentialsResponseFromJson(dataOf(response)));
  }

  /** Its 401 is only logged: a sign-out forced by a rejected refresh sends it with the refused token. */
  async signOut(): Promise<Result<ApiErrResponse, void>> {
    const client = await this.getClientWithoutRefresh();
    return voidOf(await answerOf(client.post<unknown>('/signout')));
  }
}
