/*
 * Sends a reply to a support appeal, images first and then the message that refers to them. The
 * appeal in the answer updates both the list of appeals and the open chat, after which the fields
 * are emptied for the next reply. The two failures differ: a failed upload clears the images, a
 * failed reply keeps all the input.
 */
import { filePicker, type PickedFile } from '#/config/platform/file_picker';
import { SupportApi } from '#/logic/api/support_api';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import type { SupportChatCubit } from '#/logic/bloc/support_chat/support_chat_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';

/** The reply of an appeal's chat: a required message and images; it outlives the reply sheet. */
export class SupportChatFormCubit extends FormCubit {
  readonly message = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired'))]);
  readonly files = new FieldCubit<readonly PickedFile[]>([]);

  constructor(
    readonly appealId: number,
    private readonly appealsCubit: SupportAppealsCubit,
    private readonly chatCubit: SupportChatCubit,
    private readonly api: () => SupportApi = () => new SupportApi(),
  ) {
    super();
    this.addFields([this.message, this.files]);
  }

  protected async asyncValidation(): Promise<boolean> {
    // Stays undefined when there are no images, and the comment is then sent without any names.
    let uploaded: Map<string, string> | undefined;
    if (this.files.value.length > 0) {
      const upload = await this.api().uploadImages(this.files.value);
      if (upload.isRight()) uploaded = upload.value;
      // An upload that stored nothing would drop the images silently after the sheet closed.
      if (!uploaded || uploaded.size === 0) {
        showErrorNotification(Localize.s('filesUploadError'));
        // The message is kept, so the next submit sends the text alone unless images are picked
        // again.
        this.files.setValue([]);
        return false;
      }
    }
    const reply = await this.api().addAppealComment(this.appealId, this.message.value, uploaded);
    if (reply.isLeft()) {
      showErrorNotification(Localize.s('sendMessageError'));
      // A failed reply changes no field, so the form has to be made submittable explicitly for the
      // user to retry the same input.
      this.reEnableOnNextTurn();
      return false;
    }
    // Both holders show this appeal; updating just one would leave the list and the chat telling
    // different things.
    this.appealsCubit.updateAppeal(reply.value);
    this.chatCubit.addComment(reply.value.lastComment, this.appealId);
    return true;
  }

  /** The images outlive every reply sheet; they are dropped when the chat itself closes. */
  override close(): void {
    // Runs before the base class closes the fields. The releases are started but not awaited,
    // because close is synchronous.
    for (const file of this.files.value) void filePicker().release(file);
    super.close();
  }

  protected onSubmit(): void {
    // The check spares subscribers a delivery of a new empty array when there were no images.
    if (this.files.value.length > 0) this.files.setValue([]);
    this.message.setValue('');
  }
}
