/*
 * Covers the form for a new support appeal, from the text rules to the created ticket. The first
 * group tests the title and message validators directly, without a form. The second builds forms
 * over a stubbed API and looks at which categories need a project, the size limit of images, the
 * request and its analytics events, and the state after a failure. Validity is read after a timer
 * turn, once the form has taken in its fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AmplitudeAnalyticsService, AppsflyerService } from '#/config/analytics';
import { MemoryAnalyticsSink, memoryAttributionClient, memoryProductClient } from '#/config/analytics/analytics_clients';
import { Localize } from '#/logic/services/localization_service';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { SupportApi } from '#/logic/api/support_api';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { SupportAppealFieldValidation, SupportAppealFieldWithoutSpecialValidation } from '#/logic/forms/fields_validatiors/own_validations';
import { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import { Appeal } from '#/logic/models/support/appeal';
import { appealJson, registerTicketCatalogs } from '#/logic/models/support/support_test_fixtures';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { SupportNewAppealFormCubit } from './support_new_appeal_form_cubit';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The slug doubles as the name, since the tests tell categories apart by slug.
 */
const category = (slug: string) => new TicketCategory(slug, slug, false);
const project = { id: 101, name: 'Fresh Coffee' };
/**
 * Only the size is faked, so a file of over 100 MB costs no memory.
 */
const sized = (name: string, size: number) => ({ name, src: 'blob:x', blob: { size } as Blob });

beforeEach(() => {
  registerTicketCatalogs();
  vi.restoreAllMocks();
  vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});

describe('the title and message validations', () => {
  // Both fields have the required rule and differ in the second one, which lets a single table
  // show where title and message part ways.
  const title = new FieldCubit('', [new RequiredTextValidation('required'), new SupportAppealFieldValidation('title')]);
  const message = new FieldCubit('', [new RequiredTextValidation('required'), new SupportAppealFieldWithoutSpecialValidation('message')]);
  // Four characters fail both fields and five pass, as 'Hell' and '_abcd' show. A leading space,
  // '#' or '-' is refused in the title only. Cyrillic letters and digits are accepted, and an
  // empty text gives the required error rather than the length one.
  it.each([
    ['Hell', 'title', 'message'],
    [' Hello', 'title', undefined],
    ['#Hello', 'title', undefined],
    ['-Hello', 'title', undefined],
    ['Ёлка5', undefined, undefined],
    ['_abcd', undefined, undefined],
    ['12345', undefined, undefined],
    ['', 'required', 'required'],
  ])('%j: title %s, message %s', (text, titleError, messageError) => {
    expect([title.errorOf(text), message.errorOf(text)]).toEqual([titleError, messageError]);
  });
});

/**
 * By default both the upload and the creation succeed, and the created appeal has id 99. A test
 * replaces only the call it wants to fail.
 */
function form(data: ConstructorParameters<typeof SupportNewAppealFormCubit>[0] = {}, api: Partial<Record<'uploadImages' | 'createAppeal', ReturnType<typeof vi.fn>>> = {}) {
  const full = { uploadImages: vi.fn().mockResolvedValue(right(new Map([['s.png', 'image_000.png']]))), createAppeal: vi.fn().mockResolvedValue(right(Appeal.fromJson(appealJson({ id: 99 })))), ...api };
  return { cubit: new SupportNewAppealFormCubit(data, () => full as unknown as SupportApi), api: full };
}

describe('SupportNewAppealFormCubit', () => {
  // 'projects' is valid only once a project is chosen. 'CPA' and 'cpa' give different results
  // without one, so the case of the slug matters.
  it.each([
    ['projects', undefined, false],
    ['projects', project, true],
    ['post', undefined, false],
    ['CPA', undefined, false],
    ['cpa', undefined, true],
    ['others', undefined, true],
  ])('category %s with project %j: valid %s', async (slug, chosen, valid) => {
    const { cubit } = form({ title: 'Hello', text: 'A message', category: category(slug), project: chosen });
    await settle();
    expect(cubit.state.isFormValid).toBe(valid);
  });

  // 104,857,600 is 100 × 1024 × 1024: an image of exactly that size is uploaded, and one byte more
  // stops the submit before any upload.
  it.each([
    [104_857_600, 1],
    [104_857_601, 0],
  ])('an image of %i bytes: uploads %i time(s)', async (size, uploads) => {
    const { cubit, api } = form({ title: 'Hello', text: 'A message', category: category('others') });
    // The large image comes second, which proves that the check does not stop at the first file.
    cubit.files.setValue([sized('image_000.png', 10), sized('image_001.png', size)]);
    await settle();
    await cubit.submit();
    expect(api.uploadImages).toHaveBeenCalledTimes(uploads);
    if (!uploads) expect(cubit.files.state.error).toBe(Localize.s('fileSizeMustBesmallerThan100MB'));
  });

  it('creates the appeal with the stored names, logs one event per sink, hands the appeal to the holder', async () => {
    const appeals = { addAppeal: vi.fn() };
    const { cubit, api } = form({ appealsCubit: appeals as unknown as SupportAppealsCubit, title: 'Hello', text: 'A message', category: category('projects'), project });
    cubit.files.setValue([sized('image_000.png', 10)]);
    const sink = new MemoryAnalyticsSink();
    // Both analytics services write to the same sink, so one list shows what was logged and in
    // which order.
    AmplitudeAnalyticsService.resetForTests(memoryProductClient(sink));
    AppsflyerService.resetForTests(() => memoryAttributionClient(sink));
    await AppsflyerService.init();
    await settle();
    await cubit.submit();
    // The form's message goes out under the name comment, and the files are the map returned by
    // the upload.
    expect(api.createAppeal).toHaveBeenCalledWith({ title: 'Hello', category: category('projects'), comment: 'A message', project, files: new Map([['s.png', 'image_000.png']]) });
    expect(appeals.addAppeal).toHaveBeenCalledWith(expect.objectContaining({ id: 99 }));
    expect(cubit.state.isSubmitted).toBe(true);
    // The events may arrive after submit has resolved, so the test waits for them. An exact list
    // also rules out a second event from either vendor.
    await vi.waitFor(() => expect(sink.records.map((r) => r.vendor)).toEqual(['amplitude', 'appsflyer']));
    const events = sink.records.map((r) => JSON.stringify(r));
    // The pattern ignores case and makes the underscores optional, so each vendor may spell the
    // event name in its own style.
    expect(events.every((e) => /created_?ticket_?support/i.test(e))).toBe(true);
    // What the user wrote to support must not end up in analytics.
    expect(events.join()).not.toContain('A message');
  });

  // The stub that is not replaced still succeeds, so each row fails at exactly one stage.
  it.each([
    ['a failed creation', {}, { createAppeal: vi.fn().mockResolvedValue(left(new ApiErrResponse(500))) }, 'createTicketError'],
    ['a failed upload', {}, { uploadImages: vi.fn().mockResolvedValue(left(new ApiErrResponse(500))) }, 'filesUploadError'],
  ])('%s: the banner, the files kept, and the form not valid until a field changes', async (_case, _data, api, key) => {
    const { cubit } = form({ title: 'Hello', text: 'A message', category: category('others') }, api);
    cubit.files.setValue([sized('image_000.png', 10)]);
    await settle();
    await cubit.submit();
    await settle();
    expect(feedback.showErrorNotification).toHaveBeenCalledWith(Localize.s(key));
    expect(cubit.files.value).toHaveLength(1);
    // Unlike the chat reply, waiting a turn is not enough here: the form stays invalid until the
    // title changes below.
    expect(cubit.state.isFormValid).toBe(false);
    cubit.title.setValue('Hello!');
    await settle();
    expect(cubit.state.isFormValid).toBe(true);
  });
});
