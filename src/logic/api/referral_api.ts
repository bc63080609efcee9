import { _$ReferralInfoFromJson, type ReferralInfo } from '#/logic/models/referral/referral_info';
import { parseReferralItemList, type ReferralItem } from '#/logic/models/referral/referral_item';
import { isJsonObject } from '#/logic/models/catalogs/json_read';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** The referral role of an invited person. */
export type ReferralRole = 'blogger' | 'scout';

/** Rows per page of the referral lists (pages counted from 0). */
export const REFERRALS_PER_PAGE = 20;

/** The referral programme: the blogger's summary, the invited people, and the invitation code of sign-up. */
export class ReferralApi extends QuilloraJwtApi {
  /** One page of the invited people of a role, read from the answer's top-level "referrals". */
  async getList(page: number, role: ReferralRole): Promise<Result<ApiErrResponse, ReferralItem[]>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/referrals/my', { params: { 'filter[role]': role, per: REFERRALS_PER_PAGE, page } }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return this.read(response.status, () => parseReferralItemList(isJsonObject(response.data) ? response.data.referrals : undefined));
  }

  /** The programme summary, read from "data". */
  async getInfo(): Promise<Result<ApiErrResponse, ReferralInfo>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/referrals/info'));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return this.read(response.status, () => _$ReferralInfoFromJson(isJsonObject(response.data) ? response.data.data : undefined));
  }

  /** The invitation code of a blogger who installed the app; sent exactly as given. */
  async sendMobileReferrer(refKey: string): Promise<Result<ApiErrResponse, true>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/referrals/mobile-referrer', { ref_key: refKey }));
    return response.status === 200 ? right(true) : left(ApiErrResponse.parse(response));
  }

  /** An answer that does not fit the model is a failure like any other (the reader names the member). */
  private read<V>(status: number, reader: () => V): Result<ApiErrResponse, V> {
    try {
      return right(reader());
    } catch (error) {
      CustomLogger.e(`Referral answer could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return left(new ApiErrResponse(status));
    }
  }
}
