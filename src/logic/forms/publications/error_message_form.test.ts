/*
 * Runs the link report form against a stubbed API and checks where a refusal's text comes from and
 * how the form recovers. The error sits on the link field, and editing the link clears it before
 * the next send.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { Localize } from '#/logic/services/localization_service';
import { left, right } from '#/utils/result';
import { ErrorMessageFormCubit } from './error_message_form_cubit';

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the report of a publication that cannot be entered', () => {
  it('after a refused report the link keeps its error until edited; then "send" sends again', async () => {
    // Refuses the first report and accepts the second, so one form goes through both outcomes.
    const reportParsePostError = vi
      .fn()
      .mockResolvedValueOnce(left(ApiErrResponse.parse({ status: 500, data: { message: 'down' } })))
      .mockResolvedValueOnce(right(true));
    const form = new ErrorMessageFormCubit(() => ({ reportParsePostError }));
    form.link.setValue('https://vk.example/wall1');
    await form.submit();
    // Lets the re-enabling planned for the next turn run first, which shows that it does not wipe
    // the link's error.
    await turn();
    expect(form.link.state.error).toBe(Localize.s('createTicketError'));
    expect(form.state.isSubmitted).toBe(false);

    form.link.setValue('https://vk.example/wall2');
    expect(form.link.state.error).toBeUndefined();
    await form.submit();
    expect(reportParsePostError.mock.calls).toEqual([['https://vk.example/wall1'], ['https://vk.example/wall2']]);
    expect(form.state.isSubmitted).toBe(true);
  });

  it('a field error "link" is shown as the answer gives it', async () => {
    // The link's own message wins over both the general "Bad" and the createTicketError fallback.
    const answer = ApiErrResponse.parse({ status: 422, data: { message: 'Bad', errors: { validation: { link: [{ error: 'url', message: 'Not a link' }] } } } });
    const form = new ErrorMessageFormCubit(() => ({ reportParsePostError: () => Promise.resolve(left(answer)) }));
    form.link.setValue('nope');
    await form.submit();
    expect(form.link.state.error).toBe('Not a link');
  });
});
