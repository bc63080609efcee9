import { left, right, type Result } from '#/utils/result';
import { QuilloraApi } from './api_map';
import { ApiErrResponse } from './api_err_response';

/** The demo form's one request, used by the development-only form elements page. */
export class FormDemoApi extends QuilloraApi {
  async send(body: Record<string, unknown>): Promise<Result<ApiErrResponse, true>> {
    const client = await this.getClient();
    const answer = await client.post('/form-demo', body);
    return answer.status === 200 ? right(true) : left(ApiErrResponse.parse(answer));
  }
}
