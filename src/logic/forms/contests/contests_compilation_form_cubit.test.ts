/*
 * Checks which projects the compilation form sends and where each kind of failed answer ends up:
 * in the banner messages, under the projects, or in a general error notification. The request is a
 * mock passed to the constructor, and the feedback port is replaced by one that collects its
 * texts. Real timers are used, so a tick lets both the deliveries and the re-enabling step happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { NewsProject } from '#/logic/models/news/news_item';
import type { ContestCompilationResponse } from '#/logic/models/contest_compilation_response/contest_compilation_response';
import { Localize } from '#/logic/services/localization_service';
import { left, right } from '#/utils/result';
import { ContestCompilationFormCubit } from './contests_compilation_form_cubit';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const banners = vi.hoisted(() => [] as string[]);
vi.mock('#/logic/ports/feedback', () => ({
  showErrorNotification: (text: string) => banners.push(text),
  showPreloader: () => undefined,
  hidePreloader: () => undefined,
}));

const project = (id: number) => new NewsProject(id, `Project ${id}`, '');
const failure = (body: Record<string, unknown>) => ApiErrResponse.parse({ status: 422, data: { success: false, ...body } });
const fieldError = (field: string, message: string) => ({ errors: { validation: { [field]: [{ error: 'invalid', message }] } } });
/**
 * The cast is enough because the form reads only `post` and `text` from a successful answer.
 */
const composed = { post: { bloggerId: 501 }, text: 'Line one\nLine two' } as unknown as ContestCompilationResponse;

/**
 * A timer set after the form's own zero-delay timer fires after it, so the form is already
 * re-enabled when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  banners.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('contest compilation form', () => {
  it('sends the chosen projects in the order chosen, without the one taken out again', async () => {
    const compose = vi.fn(() => Promise.resolve(right<ContestCompilationResponse, ApiErrResponse>(composed)));
    const form = new ContestCompilationFormCubit(501, 11, compose);
    for (const id of [77, 78, 79]) form.onProjectTap(project(id));
    // A second tap takes the project out: 77, 78, 79 becomes 77, 79, with the order of the rest
    // kept.
    form.onProjectTap(project(78));
    await form.submit();
    expect(compose).toHaveBeenCalledWith(11, 501, [77, 79]);
    expect([form.state.isSubmitted, form.text, form.errors.value]).toEqual([true, 'Line one\nLine two', []]);
    form.close();
  });

  it.each([
    [
      'extra messages and a "blogger_id" error: banners, in that order; sends again only after the choice changes',
      failure({ errors: { additional: ['Too late', 'Ask support'], validation: { blogger_id: [{ error: 'x', message: 'This account cannot take part' }] } } }),
      ['Too late', 'Ask support', 'This account cannot take part'],
      undefined,
      [],
      false,
    ],
    ['a "project_ids" error: under the projects, no banner', failure(fieldError('project_ids', 'Pick other projects')), [], 'Pick other projects', [], false],
    ['nothing to show: "getDataError", and the button works again at once', failure({}), [], undefined, [Localize.s('getDataError')], true],
  ])('%s', async (_case, answer, messages, projectsError, bannerTexts, validAgain) => {
    const compose = vi.fn(() => Promise.resolve(left<ApiErrResponse, ContestCompilationResponse>(answer)));
    const form = new ContestCompilationFormCubit(501, 11, compose);
    form.onProjectTap(project(77));
    form.onProjectTap(project(78));
    await form.submit();
    await tick();
    expect(form.errors.value).toEqual(messages);
    expect(form.projects.state.error).toBe(projectsError);
    expect(banners).toEqual(bannerTexts);
    expect([form.state.isSubmitted, form.post]).toEqual([false, undefined]);
    if (validAgain) expect(form.state.isFormValid).toBe(true);
    if (!validAgain) {
      // The button sends nothing until the choice changes.
      await form.submit();
      expect(compose).toHaveBeenCalledTimes(1);
      // A new choice lifts the block and recomputes the field's error; the tick then lets the form
      // see it and become valid, so the second request goes out.
      form.onProjectTap(project(79));
      await tick();
      await form.submit();
      expect(compose).toHaveBeenCalledTimes(2);
    }
    form.close();
  });
});
