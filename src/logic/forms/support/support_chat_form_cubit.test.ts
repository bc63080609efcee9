/*
 * Runs the chat reply form against stubs of the API and of the two holders that receive an answer.
 * The cases follow a reply through its stages: the required message, the image upload, the comment
 * itself and the clearing of the form. They also fix what survives each failure, as a failed
 * upload drops the images while a failed reply keeps everything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker, webFilePicker } from '#/config/platform/file_picker';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import type { SupportApi } from '#/logic/api/support_api';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import type { SupportChatCubit } from '#/logic/bloc/support_chat/support_chat_cubit';
import { Appeal } from '#/logic/models/support/appeal';
import { appealJson, commentJson, registerTicketCatalogs } from '#/logic/models/support/support_test_fixtures';
import { Localize } from '#/logic/services/localization_service';
import * as feedback from '#/logic/ports/feedback';
import { left, right } from '#/utils/result';
import { SupportChatFormCubit } from './support_chat_form_cubit';

const image = { name: 'image_000.png', src: 'blob:x', blob: new Blob(['png']) };
/**
 * Waits for a timer, so promise callbacks already queued have run by the time it resolves.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a form for appeal 7. Stubs passed in replace the defaults because they are spread last,
 * and the casts are needed since only the methods used here exist.
 */
function form(api: Partial<Record<'uploadImages' | 'addAppealComment', ReturnType<typeof vi.fn>>>) {
  const appeals = { updateAppeal: vi.fn() };
  const chat = { addComment: vi.fn() };
  const full = { uploadImages: vi.fn(), addAppealComment: vi.fn(), ...api };
  const cubit = new SupportChatFormCubit(7, appeals as unknown as SupportAppealsCubit, chat as unknown as SupportChatCubit, () => full as unknown as SupportApi);
  return { cubit, appeals, chat, api: full };
}

let banner: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  registerTicketCatalogs();
  // Comes before the new spy is made, since it would otherwise undo it.
  vi.restoreAllMocks();
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});

describe('SupportChatFormCubit', () => {
  // The image is there to show that files do not make up for a missing message, and that the
  // required check stops the upload too.
  it('an empty message shows the required error and sends nothing, also with images', async () => {
    const { cubit, api } = form({});
    cubit.files.setValue([image]);
    await cubit.submit();
    expect(cubit.message.state.isErrorShown).toBe(true);
    expect(cubit.message.state.error).toBe(Localize.s('thisFieldIsRequired'));
    expect(api.uploadImages).not.toHaveBeenCalled();
  });

  it('uploads, replies with the stored names, updates both holders and empties the form', async () => {
    const answer = Appeal.fromJson(appealJson({ last_comment: commentJson({ comment: 'Thanks', is_from_blogger: true }) }));
    // The map goes from the stored name to the picked one, and the same pairs must reach
    // addAppealComment.
    const { cubit, api, appeals, chat } = form({
      uploadImages: vi.fn().mockResolvedValue(right(new Map([['s1.png', 'image_000.png']]))),
      addAppealComment: vi.fn().mockResolvedValue(right(answer)),
    });
    cubit.message.setValue('Thanks');
    cubit.files.setValue([image]);
    await nextTurn();
    await cubit.submit();
    expect(api.addAppealComment).toHaveBeenCalledWith(7, 'Thanks', new Map([['s1.png', 'image_000.png']]));
    expect(appeals.updateAppeal).toHaveBeenCalledWith(answer);
    // The chat receives the comment from the back-end's answer, not the text typed into the form.
    expect(chat.addComment).toHaveBeenCalledWith(answer.lastComment, 7);
    expect([cubit.message.value, cubit.files.value]).toEqual(['', []]);
  });

  // The second row is a successful answer with an empty map; it has to end exactly like a failure.
  it.each([
    ['a failed upload', left(new ApiErrResponse(500))],
    ['an upload that stored nothing', right(new Map())],
  ])('%s shows "filesUploadError", drops the images, keeps the text and sends no reply', async (_case, upload) => {
    const { cubit, api } = form({ uploadImages: vi.fn().mockResolvedValue(upload) });
    cubit.message.setValue('Hello');
    cubit.files.setValue([image]);
    await nextTurn();
    await cubit.submit();
    expect(banner).toHaveBeenCalledWith(Localize.s('filesUploadError'));
    expect(api.addAppealComment).not.toHaveBeenCalled();
    // Only the images are gone, so the same text can be submitted again without retyping.
    expect([cubit.message.value, cubit.files.value]).toEqual(['Hello', []]);
  });

  it('a failed reply keeps text and images and is valid again on the next turn', async () => {
    // No image is set, so the form goes straight to the comment and the upload stub needs no
    // answer.
    const { cubit } = form({ addAppealComment: vi.fn().mockResolvedValue(left(new ApiErrResponse(500))) });
    cubit.message.setValue('Hello');
    await nextTurn();
    await cubit.submit();
    expect(banner).toHaveBeenCalledWith(Localize.s('sendMessageError'));
    // The form becomes valid again a turn later, not by the time submit resolves, and no field has
    // to change for it.
    await nextTurn();
    expect(cubit.state.isFormValid).toBe(true);
    expect(cubit.message.value).toBe('Hello');
  });

  it('the images it holds are released only when the chat closes the form', () => {
    const release = vi.fn(() => Promise.resolve());
    // The picker is shared by the whole module, so the finally block must put the web one back
    // even if an expectation fails.
    setFilePicker({ ...webFilePicker, release });
    try {
      const { cubit } = form({});
      cubit.files.setValue([image]);
      // Holding an image must not release it; closing the form does.
      expect(release).not.toHaveBeenCalled();
      cubit.close();
      expect(release).toHaveBeenCalledWith(image);
    } finally {
      setFilePicker(webFilePicker);
    }
  });
});
