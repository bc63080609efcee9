import type { AxiosResponse } from 'axios';
import { _$ReplyBotConfigResponseFromJson, type ReplyBotConfigResponse } from '#/logic/models/reply_bot/reply_bot_config';
import { _$ReplyBotFBAccountFromJson, type ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import { _$ReplyBotInstructionsFromJson, type ReplyBotInstructions } from '#/logic/models/reply_bot/reply_bot_instructions';
import { _$ReplyBotStartAuthResponseFromJson, type ReplyBotStartAuthResponse } from '#/logic/models/reply_bot/reply_bot_start_auth_response';
import { asJsonArray } from '#/logic/models/catalogs/json_read';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

type BotResult<T> = Result<ApiErrResponse, T>;

/** The error side of a 200 answer that does not read: no message of the service, the status kept. */
const UNREADABLE = 'unreadable';

const successOf = (response: AxiosResponse<unknown>): unknown =>
  typeof response.data === 'object' && response.data !== null && !Array.isArray(response.data) ? (response.data as Record<string, unknown>).success : undefined;

/**
 * The reply bot's service. Answers are read from the body itself; any status but 200 is the
 * error side, and so is a 200 whose body does not read (logged), so no caller ever sees a throw.
 */
export class ReplyBotApi extends QuilloraJwtApi {
  private async send(method: 'get' | 'post', path: string, body?: unknown): Promise<AxiosResponse<unknown>> {
    const client = await this.getClient();
    return answerOf(method === 'get' ? client.get<unknown>(path) : client.post<unknown>(path, body));
  }

  /** A 200 read by `read`; any other status, or a body `read` refuses, is the error side. */
  private async call<T>(method: 'get' | 'post', path: string, body: unknown, read: (response: AxiosResponse<unknown>) => T | ApiErrResponse): Promise<BotResult<T>> {
    const response = await this.send(method, path, body);
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    try {
      const value = read(response);
      return value instanceof ApiErrResponse ? left(value) : right(value);
    } catch (error) {
      CustomLogger.e(`Reply-bot answer of ${path} could not be read`, { error });
      return left(new ApiErrResponse(response.status, undefined, UNREADABLE));
    }
  }

  /** The body is the list; a null body is an empty one. */
  getAccounts(): Promise<BotResult<ReplyBotFBAccount[]>> {
    return this.call('get', '/reply-bot/get-accounts', undefined, ({ data }) =>
      data === null || data === undefined || data === '' ? [] : asJsonArray(data, 'reply-bot accounts').map(_$ReplyBotFBAccountFromJson),
    );
  }

  /** The service's "success"; a 200 without a truth value there does not read. */
  enableAcc(id: number, enabled: boolean): Promise<BotResult<boolean>> {
    return this.call('post', '/reply-bot/enable', { id, enabled }, (response) => {
      const success = successOf(response);
      if (typeof success !== 'boolean') throw new TypeError('"success" must be a truth value');
      return success;
    });
  }

  startFBAuth(): Promise<BotResult<ReplyBotStartAuthResponse>> {
    return this.call('get', '/reply-bot/oauth-facebook', undefined, ({ data }) => _$ReplyBotStartAuthResponseFromJson(data));
  }

  startInstagramAuth(): Promise<BotResult<ReplyBotStartAuthResponse>> {
    return this.call('get', '/reply-bot/oauth-instagram', undefined, ({ data }) => _$ReplyBotStartAuthResponseFromJson(data));
  }

  /** The token a linking trip brought back; success unless the service says false. */
  saveToken(token: string): Promise<BotResult<boolean>> {
    return this.call('post', '/reply-bot/store', { token }, optionalSuccess);
  }

  getConfig(): Promise<BotResult<ReplyBotConfigResponse>> {
    return this.call('get', '/reply-bot/get', undefined, configOf);
  }

  setConfig(keywords: readonly string[], replies: readonly string[], replyMessages: readonly string[]): Promise<BotResult<ReplyBotConfigResponse>> {
    return this.call('post', '/reply-bot/save-config', { keywords, replies, reply_messages: replyMessages }, configOf);
  }

  getReplyBotCatalog(): Promise<BotResult<ReplyBotInstructions>> {
    return this.call('get', '/reply-bot/catalogs', undefined, ({ data }) => _$ReplyBotInstructionsFromJson(data));
  }

  unlinkAcc(id: number): Promise<BotResult<boolean>> {
    return this.call('post', '/reply-bot/delete', { id }, optionalSuccess);
  }

  /** Any 200 is a success; the body is not read. */
  updateAccount(id: number, name: string): Promise<BotResult<true>> {
    return this.call('post', '/reply-bot/update-account', { id, name }, () => true as const);
  }
}

function optionalSuccess(response: AxiosResponse<unknown>): boolean {
  const success = successOf(response);
  if (success === undefined || success === null) return true;
  if (typeof success !== 'boolean') throw new TypeError('"success" must be a truth value');
  return success;
}

/** Read only when "success" is true; false is the error side of that answer. */
function configOf(response: AxiosResponse<unknown>): ReplyBotConfigResponse | ApiErrResponse {
  const success = successOf(response);
  if (success === false) return ApiErrResponse.parse(response);
  if (success !== true) throw new TypeError('"success" must be a truth value');
  return _$ReplyBotConfigResponseFromJson(response.data);
}
