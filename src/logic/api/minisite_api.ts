import type { Account } from '#/logic/models/accounts/account';
import { Minisite, minisitePagePath } from '#/logic/models/minisite/minisite';
import { HttpException, left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { pathId } from './path_id';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** The blogger's mini-site: read, create, rebind. Errors carry the status code. */
export class MinisiteApi extends QuilloraJwtApi {
  /** The mini-site from "data"; a 404 or a null "data" mean the blogger has none. */
  async get(): Promise<Result<HttpException, Minisite | undefined>> {
    const client = await this.getClient();
    const response = await answerOf(client.get<unknown>('/kvnlink'));
    if (response.status === 404) return right(undefined);
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    const body = response.data;
    const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined;
    return right(data === null || data === undefined ? undefined : Minisite.fromJson(data));
  }

  /** A new mini-site for the account, read from the whole body. */
  async create(account: Account): Promise<Result<HttpException, Minisite>> {
    const client = await this.getClient();
    const response = await answerOf(client.put<unknown>('/kvnlink', { blogger_id: account.id, page_path: minisitePagePath(account.username) }));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    return right(Minisite.fromJson(response.data));
  }

  /** Binds the mini-site to another account (or none), read from the whole body. */
  async edit(minisiteId: number, account: Account | undefined): Promise<Result<HttpException, Minisite>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`/kvnlink/${pathId(minisiteId)}`, { blogger_id: account?.id ?? null }));
    if (response.status !== 200) return left(new HttpException(String(response.status)));
    return right(Minisite.fromJson(response.data));
  }
}
