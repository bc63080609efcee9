import type { AxiosResponse } from 'axios';
import { _$PromobotFromJson, _$PromobotsResponseFromJson, type Promobot, type PromobotsResponse } from '#/logic/models/telegram_bot/promobot';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

type BotResult<T> = Result<ApiErrResponse, T>;

/**
 * The message the promo-bot pages show for a failed answer: the first field error, else the
 * body's "message", else the general error text.
 */
export function promobotErrorText(error: ApiErrResponse): string {
  const field = error.fieldErrors?.values().next().value?.message;
  if (field) return field;
  const message = error.data?.message;
  return typeof message === 'string' && message ? message : Localize.s('errorOccurred');
}

/** The promo bots' service; answers are read from the body itself, never from a "data" member. */
export class PromobotsApi extends QuilloraJwtApi {
  /** A 200 read by `read`; any other status is the error side, and so is a 200 that does not read (logged). */
  private async call<T>(send: (client: Awaited<ReturnType<QuilloraJwtApi['getClient']>>) => Promise<AxiosResponse<unknown>>, what: string, read: (body: unknown) => T): Promise<BotResult<T>> {
    const client = await this.getClient();
    const response = await answerOf(send(client));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    try {
      return right(read(response.data));
    } catch (error) {
      CustomLogger.e(`Promo-bot answer of ${what} could not be read`, { error });
      return left(new ApiErrResponse(response.status));
    }
  }

  getBots(page: number): Promise<BotResult<PromobotsResponse>> {
    return this.call((c) => c.get<unknown>('/promo-bots', { params: { page } }), 'GET /promo-bots', _$PromobotsResponseFromJson);
  }

  /** The token goes only in the body, exactly as typed. */
  createBot(token: string): Promise<BotResult<Promobot>> {
    return this.call((c) => c.put<unknown>('/promo-bots', { token }), 'PUT /promo-bots', _$PromobotFromJson);
  }

  /** {} for a bot without admin; {"old_admin_id"} when the admin is being replaced (never null). */
  validateBot(id: number, oldAdminId: number | undefined): Promise<BotResult<Promobot>> {
    const body = oldAdminId === undefined ? {} : { old_admin_id: oldAdminId };
    return this.call((c) => c.put<unknown>(`/promo-bots/${id}`, body), 'PUT /promo-bots/{id}', _$PromobotFromJson);
  }

  /** Every switch in the given order, then "blogger_id" (null: all accounts), which wins over a switch of that slug. */
  tuneBot(bloggerId: number | undefined, id: number, switches: ReadonlyMap<string, boolean>): Promise<BotResult<Promobot>> {
    return this.call((c) => c.post<unknown>(`/promo-bots/${id}`, tuneBody(bloggerId, switches)), 'POST /promo-bots/{id}', _$PromobotFromJson);
  }

  /** True exactly on status 200; the body is not read. */
  async deleteBot(id: number): Promise<boolean> {
    const client = await this.getClient();
    const response = await answerOf(client.delete<unknown>(`/promo-bots/${id}`));
    return response.status === 200;
  }
}

/** The tune body: the switches in order, then "blogger_id" (a switch of that slug is overwritten). */
export function tuneBody(bloggerId: number | undefined, switches: ReadonlyMap<string, boolean>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [slug, value] of switches) if (slug !== 'blogger_id') body[slug] = value;
  body.blogger_id = bloggerId ?? null;
  return body;
}
