import { parseJsonRelatedAccounts, type RelatedAccount } from '#/logic/models/accounts/related_account';
import { asJsonObject, readInt } from '#/logic/models/catalogs/json_read';
import { _$InsightsDataFromJson, type InsightsData } from '#/logic/models/insights/insights_data';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { OAuthParams } from '#/utils/oauth';
import { left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

type Body = Record<string, unknown>;
const bodyOf = (data: unknown): Body => (typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Body) : {});

/** Reads the value of a 200; an unreadable one is the error side. The OAuth parameters never reach the log. */
function readOr<T>(what: string, status: number, read: () => T): Result<ApiErrResponse, T> {
  try {
    return right(read());
  } catch (error) {
    CustomLogger.e(`${what}: the answer could not be read`, { error });
    return left(new ApiErrResponse(status));
  }
}

/** The OAuth steps of linking and of the statistics authorisation. */
export class OAuthApi extends QuilloraJwtApi {
  /** PUT "/oauths" with the returning link's parameters; the id of the stored OAuth link comes back. */
  async linkOauthAccount(params: OAuthParams): Promise<Result<ApiErrResponse, number>> {
    const client = await this.getClient();
    const response = await answerOf(client.put<unknown>('/oauths', { ...params.params }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return readOr('PUT /oauths', response.status, () => readInt(asJsonObject(bodyOf(response.data).data, 'answer "data"'), 'id', 'PUT /oauths'));
  }

  /** GET "/oauths/{id}/related-accounts": the accounts the OAuth link found. */
  async getRelatedAccounts(oauthId: number): Promise<Result<ApiErrResponse, RelatedAccount[]>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>(`/oauths/${oauthId}/related-accounts`));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    return readOr('GET /oauths/{id}/related-accounts', response.status, () => parseJsonRelatedAccounts(bodyOf(response.data).data));
  }

  /** GET "/oauth/insights-info?blogger_id=…"; needs "success" true. */
  async fetchInsightsData(accountId: number): Promise<Result<ApiErrResponse, InsightsData>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>(`/oauth/insights-info?blogger_id=${accountId}`));
    const body = bodyOf(response.data);
    if (response.status !== 200 || body.success !== true) return left(ApiErrResponse.parse(response));
    return readOr('GET /oauth/insights-info', response.status, () => _$InsightsDataFromJson(body.data));
  }
}
