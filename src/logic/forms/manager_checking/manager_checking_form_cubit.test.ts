/*
 * Drives the manager check with a stub in place of the API, covering a match and three kinds of
 * refusal. Each test submits the form, then reads the result fields or the contact field's error.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { CheckedManager } from '#/logic/models/contacts/checked_manager';
import { Localize } from '#/logic/services/localization_service';
import { left, right } from '#/utils/result';
import { ManagerCheckingFormCubit } from './manager_checking_form_cubit';

/**
 * A zero timeout runs after the pending promise callbacks, so work started by a change or a submit
 * can settle first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds an API whose scout answers with a parsed 422 error holding the given body.
 */
const refused = (body: Record<string, unknown>) => ({ scout: () => Promise.resolve(left<ApiErrResponse, CheckedManager[]>(ApiErrResponse.parse({ status: 422, data: body }))) });

describe('manager check form', () => {
  it('a match shows the managers; typing again drops the result', async () => {
    const sent: string[] = [];
    const form = new ManagerCheckingFormCubit(() => ({ scout: (c: string) => (sent.push(c), Promise.resolve(right([new CheckedManager('Maria', [])]))) }));
    form.contact.setValue('@maria');
    await tick();
    await form.submit();
    expect([sent, form.found, form.managers.length]).toEqual([['@maria'], true, 1]);
    // The text now differs from lastContact, which is what makes the subscription drop the result.
    form.contact.setValue('@maria2');
    await tick();
    expect(form.found).toBeUndefined();
    form.close();
  });

  it.each([
    ['a field error', { errors: { validation: { scout_instagram: [{ error: 'x', message: 'Cannot be checked' }] } } }, 'Cannot be checked'],
    ['the "managerCheckingError" text', { managerCheckingError: 'Try later' }, 'Try later'],
    ['neither: a general message, never a red field without text', { success: false }, Localize.s('somethingWentWrong')],
  ])('a refusal with %s puts it on the field and lets the check run again', async (_case, body, message) => {
    const form = new ManagerCheckingFormCubit(() => refused(body));
    await form.submit();
    // The form is enabled again on a later turn, so its state is read only after a tick.
    await tick();
    expect(form.contact.state.error).toBe(message);
    // After a refusal found stays undefined, not false: false would mean the check answered with
    // no managers.
    expect([form.found, form.state.isFormValid]).toEqual([undefined, true]);
    form.close();
  });
});
