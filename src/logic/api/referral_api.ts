import { left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** The referral programme's calls that registration makes. */
export class ReferralApi extends QuilloraJwtApi {
  /** The invitation code of a blogger who installed the app; sent exactly as given. */
  async sendMobileReferrer(refKey: string): Promise<Result<ApiErrResponse, true>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/referrals/mobile-referrer', { ref_key: refKey }));
    return response.status === 200 ? right(true) : left(ApiErrResponse.parse(response));
  }
}
