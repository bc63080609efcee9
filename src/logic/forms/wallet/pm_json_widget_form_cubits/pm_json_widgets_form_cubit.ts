import type { PickedFile } from '#/config/platform/file_picker';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import type { WalletResult } from '#/logic/api/wallet_api';
import type { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { Validation } from '#/logic/forms/base/validation';
import type { FileUploaded } from '#/logic/models/files/file_uploaded';
import { JsonCheckbox } from '#/logic/models/wallet/pm_adding_step/components/json_checkbox';
import { JsonFileCollection } from '#/logic/models/wallet/pm_adding_step/components/json_file_collection';
import { JsonSelectableCardList } from '#/logic/models/wallet/pm_adding_step/components/json_selectable_card_list';
import { JsonSwitcher } from '#/logic/models/wallet/pm_adding_step/components/json_switcher';
import { JsonTextFieldWithSwitcher } from '#/logic/models/wallet/pm_adding_step/components/json_text_field_with_switcher';
import { JsonTextfield } from '#/logic/models/wallet/pm_adding_step/components/json_textfield';
import type { IJsonWidget } from '#/logic/models/wallet/pm_adding_step/components/json_widget';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { uploadPickedFiles } from './pm_files';

class RequiredText extends Validation<string> {
  isInvalid(value: string): boolean {
    return value === '';
  }
}
class AlwaysTrue extends Validation<boolean> {
  isInvalid(value: boolean): boolean {
    return !value;
  }
}
class NotEmptyList<T> extends Validation<readonly T[]> {
  isInvalid(value: readonly T[]): boolean {
    return value.length === 0;
  }
}

/** One file collection's two fields: files picked and waiting, and files already stored. */
export interface FileCollectionFields {
  readonly id: string;
  readonly fileType: string;
  readonly pending: FieldCubit<readonly PickedFile[]>;
  readonly uploaded: FieldCubit<readonly FileUploaded[]>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPmField = FieldCubit<any>;

/**
 * The form of one server-driven page: a field per input element (by "id"), two per file
 * collection. It is sendable only while no field has an error, so every file collection
 * needs a newly picked file, and an error the back-end put on an input lasts until the text
 * changes. A failed send leaves it invalid until a field changes.
 */
export abstract class PmJsonWidgetsFormCubit extends FormCubit {
  readonly fieldMap = new Map<string, AnyPmField>();
  readonly fileCollections: FileCollectionFields[] = [];

  protected constructor(readonly widgets: readonly IJsonWidget[]) {
    super();
    for (const widget of widgets) this.createFieldCubit(widget);
    this.addFields([...this.fieldMap.values(), ...this.fileCollections.map((c) => c.pending), ...this.fileCollections.map((c) => c.uploaded)]);
  }

  createFieldCubit(widget: IJsonWidget): void {
    const required = Localize.s('thisFieldIsRequired');
    if (widget instanceof JsonTextfield) {
      this.fieldMap.set(widget.id, new FieldCubit<string>(widget.value ?? '', widget.required ? [new RequiredText(required)] : []));
    } else if (widget instanceof JsonCheckbox || widget instanceof JsonSwitcher) {
      this.fieldMap.set(widget.id, new FieldCubit<boolean>(widget.value ?? false, widget.required ? [new AlwaysTrue(required)] : []));
    } else if (widget instanceof JsonTextFieldWithSwitcher) {
      this.createFieldCubit(widget.textfield);
      this.createFieldCubit(widget.switcher);
    } else if (widget instanceof JsonSelectableCardList) {
      this.fieldMap.set(widget.id, new FieldCubit<string | null>(null));
    } else if (widget instanceof JsonFileCollection) {
      const m = widget.members;
      this.fileCollections.push({
        id: m.id,
        fileType: m.fileType,
        pending: new FieldCubit<readonly PickedFile[]>([], [new NotEmptyList('')]),
        uploaded: new FieldCubit<readonly FileUploaded[]>(m.files),
      });
    }
  }

  /** The entered values by element id; each file collection as its stored files' key → value. */
  getInputs(): Json {
    const inputs: Json = {};
    for (const [id, field] of this.fieldMap) inputs[id] = field.value as unknown;
    for (const collection of this.fileCollections) {
      const current = inputs[collection.id];
      const files: Json = typeof current === 'object' && current !== null ? (current as Json) : {};
      for (const file of collection.uploaded.value) files[file.value.key] = file.value.value;
      inputs[collection.id] = files;
    }
    return inputs;
  }

  /** Uploads every collection's waiting files at once; one notification when any failed. */
  async uploadFiles(): Promise<boolean> {
    const results = await Promise.all(this.fileCollections.map((c) => this.uploadFile(c)));
    if (results.every(Boolean)) return true;
    showErrorNotification(Localize.s('filesUploadError'));
    return false;
  }

  async uploadFile(collection: FileCollectionFields): Promise<boolean> {
    const result = await uploadPickedFiles(collection.pending.value, collection.fileType);
    if (result.isLeft()) return false;
    collection.pending.setValue([]);
    collection.uploaded.setValue([...collection.uploaded.value, ...result.value]);
    return true;
  }

  /** The page the last successful send returned. */
  result: PmWidgetsData | undefined;

  /**
   * The send of both forms: the waiting files first (nothing is sent when one fails), then the
   * request. Input errors come back as page content; an error answer only tells by its status.
   */
  protected async send(request: () => Promise<WalletResult<PmWidgetsData>>): Promise<boolean> {
    if (!(await this.uploadFiles())) return false;
    return (await request()).fold(
      (error: ApiErrResponse) => {
        showErrorNotification(Localize.s(error.statusCode === 429 ? 'tooManyRequestsError' : 'itSeemsLikeSomethingWentWrong'));
        return false;
      },
      (page) => {
        this.result = page;
        return true;
      },
    );
  }
}
