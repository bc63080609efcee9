/*
 * Runs the form of a payment-method step from filled widgets to the sent inputs, with the upload
 * helper, the wallet call and the error banner replaced by mocks. One page fixture supplies the
 * widgets and doubles as the successful answer. Each test adds a pending file and submits: the
 * upload comes first, then the step call, and a failure at either point must show exactly one
 * banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '#/logic/ports/feedback';
import * as uploads from './pm_files';
import type { WalletApi } from '#/logic/api/wallet_api';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { FileUploaded } from '#/logic/models/files/file_uploaded';
import { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import { Localize } from '#/logic/services/localization_service';
import { HttpException, left, right } from '#/utils/result';
import { PmAddingStepFormCubit } from './pm_adding_step_form_cubit';

const pm = new AvaliablePm('card', 'Bank card', 'i', 'd', undefined, '1', 't', false);
const stored = (key: string) => ({ value: { [key]: `${key}.pdf` } });
/**
 * Mixes filled and empty widgets on purpose: `note` has no value and no card is selected, so the
 * test can pin what an empty input sends.
 */
const page = PmWidgetsData.fromJson({
  page: [
    { type: 'input', id: 'name', label: 'Name', value: 'Ann' },
    { type: 'input', id: 'note', label: 'Note' },
    { type: 'checkbox', id: 'agree', label: 'Agree', value: false, required: false },
    { type: 'selectable_card_list', id: 'card', cards: [{ id: 'c1', picture: 'p', title: 'One' }] },
    { type: 'textfield_with_switcher', id: 'pair', textfield: { id: 'iban', label: 'IBAN', value: 'DE1' }, switcher: { id: 'own', label: 'Own', value: true, required: false, description: '' } },
    { type: 'file_collection', id: 'docs', label: 'Docs', label_description: '', files: [stored('a'), stored('b')], allow_edit: true, file_type: 'payment_method_doc' },
  ],
});
/**
 * Has no blob, so a real upload would fetch `src`; every test replaces `uploadPickedFiles` before
 * submitting.
 */
const picked = { name: 'c.pdf', src: 'blob:c' };

let banner: { mock: { calls: unknown[][] } };
beforeEach(() => {
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * No `onNext` is passed, so a successful submit only changes the form's own state.
 */
const formWith = (getStep = vi.fn()) => new PmAddingStepFormCubit(pm, undefined, 'tok', page.page, () => ({ getStep }) as unknown as WalletApi);

describe('the page form', () => {
  it('collects every input by id: empty optional text, no card as null, the switcher pair, stored plus new files', async () => {
    vi.spyOn(uploads, 'uploadPickedFiles').mockResolvedValue(right([new FileUploaded({ key: 'c', value: 'c.pdf' })]));
    const getStep = vi.fn().mockResolvedValue(right(page));
    const form = formWith(getStep);
    expect(form.state.isFormValid).toBe(false);
    form.fileCollections[0]!.pending.setValue([picked]);
    await Promise.resolve();
    await form.submit();
    // The pair is sent flat under its inner ids `iban` and `own`, never as `pair`; stored files a
    // and b merge with the uploaded c into one map.
    expect(getStep).toHaveBeenCalledWith({
      code: undefined,
      pm,
      nextStepData: 'tok',
      inputs: { name: 'Ann', note: '', agree: false, card: null, iban: 'DE1', own: true, docs: { a: 'a.pdf', b: 'b.pdf', c: 'c.pdf' } },
    });
    expect(form.state.isSubmitted).toBe(true);
    // Uploaded picks leave the pending list, so another submit would not upload them twice.
    expect(form.fileCollections[0]!.pending.value).toEqual([]);
  });

  it('a failed upload shows one notification and sends nothing', async () => {
    vi.spyOn(uploads, 'uploadPickedFiles').mockResolvedValue(left(new HttpException('500')));
    const getStep = vi.fn();
    const form = formWith(getStep);
    form.fileCollections[0]!.pending.setValue([picked]);
    await Promise.resolve();
    await form.submit();
    expect(getStep).not.toHaveBeenCalled();
    expect(banner.mock.calls).toEqual([[Localize.s('filesUploadError')]]);
    // After a failed upload the pick stays, so the user can retry without choosing it again.
    expect(form.fileCollections[0]!.pending.value).toEqual([picked]);
  });

  it.each([
    [429, 'tooManyRequestsError'],
    [500, 'itSeemsLikeSomethingWentWrong'],
  ])('an error answer %i shows %s and keeps the form disabled until a field changes', async (status, key) => {
    // The upload succeeds here, so the single banner can only come from the step's answer.
    vi.spyOn(uploads, 'uploadPickedFiles').mockResolvedValue(right([]));
    const form = formWith(vi.fn().mockResolvedValue(left(new ApiErrResponse(status))));
    form.fileCollections[0]!.pending.setValue([picked]);
    await Promise.resolve();
    await form.submit();
    expect(banner.mock.calls).toEqual([[Localize.s(key)]]);
    // Outlasts a zero-delay timer, so a form that re-enabled itself on the next turn would be
    // caught.
    await new Promise((r) => setTimeout(r, 5));
    expect(form.state.isFormValid).toBe(false);
  });
});
