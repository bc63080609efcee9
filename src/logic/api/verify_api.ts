/*
 * Posts the requests of a contact check: asking for a code, confirming it, and looking up managers
 * by contact. Each method takes a client from the base class, passes the post through answerOf and
 * then decides by status alone, so a refusal comes back as a parsed error on the left side. The
 * two code calls must be given the same subject and type, since both send them to identify the
 * check.
 */
import { VerifyRequestResponse } from '#/logic/models/auth/verify_request_response';
import { verifyTypeAction, type VerifyType } from '#/logic/models/auth/verify_type';
import { CheckedManager } from '#/logic/models/contacts/checked_manager';
import { left, right, type Result } from '#/utils/result';
import { ApiErrResponse } from './api_err_response';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** Asking the back-end to send a code, and checking one. Only 200 is a success. */
export class VerifyApi extends QuilloraJwtApi {
  async request(
    subject: string,
    type: VerifyType,
    { forceSms, updateEmail }: { forceSms?: boolean; updateEmail?: boolean } = {},
  ): Promise<Result<ApiErrResponse, VerifyRequestResponse>> {
    const body: Record<string, unknown> = {};
    // An omitted option leaves its key out, while an explicit false is sent as false.
    if (forceSms !== undefined) body.force_sms = forceSms;
    if (updateEmail !== undefined) body.update_email = updateEmail;
    body.action = verifyTypeAction(type);
    body.email_or_phone = subject;
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/verify/request', body));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    // A 200 without a body is read as an empty object.
    return right(VerifyRequestResponse.fromJson(response.data ?? {}));
  }

  async isValid(code: string, subject: string, type: VerifyType): Promise<Result<ApiErrResponse, void>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/verify/confirm', { action: verifyTypeAction(type), email_or_phone: subject, code }));
    return response.status === 200 ? right(undefined) : left(ApiErrResponse.parse(response));
  }

  /** Whether a contact belongs to a platform manager: the managers found, from "data". */
  async scout(contact: string): Promise<Result<ApiErrResponse, CheckedManager[]>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>('/verify/scout', { scout_instagram: contact }));
    if (response.status !== 200) return left(ApiErrResponse.parse(response));
    const body = response.data;
    // A body that is not an object passes undefined to the parser, so reading "data" can't throw
    // on null or text.
    return right(CheckedManager.parseJsonManagers(typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined));
  }
}
