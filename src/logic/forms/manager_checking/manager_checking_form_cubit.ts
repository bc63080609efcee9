import { VerifyApi } from '#/logic/api/verify_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { CheckedManager } from '#/logic/models/contacts/checked_manager';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** The manager check: the contact, and what the last check found (none until one answers). */
export class ManagerCheckingFormCubit extends FormCubit {
  readonly contact = new FieldCubit('');
  lastContact: string | undefined;
  found: boolean | undefined;
  managers: readonly CheckedManager[] = [];
  private readonly stopListening: () => void;

  constructor(private readonly api: () => Pick<VerifyApi, 'scout'> = () => new VerifyApi()) {
    super();
    this.addFields([this.contact]);
    // Any change of the text drops the result shown.
    this.stopListening = this.contact.subscribe((state) => {
      if (state.value === this.lastContact) return;
      this.lastContact = state.value;
      this.found = undefined;
    });
  }

  /** The clear control: no result, an empty field. */
  clear(): void {
    this.found = undefined;
    this.managers = [];
    this.contact.setValue('');
  }

  protected async asyncValidation(): Promise<boolean> {
    this.found = undefined;
    this.managers = [];
    let answer;
    try {
      answer = await this.api().scout(this.contact.value);
    } catch (error) {
      // An answer that does not read: logged by kind only, never with the contact typed.
      CustomLogger.e('Manager check answer could not be read', { error: error instanceof Error ? error.name : 'unknown' });
      answer = undefined;
    }
    if (answer?.isRight()) {
      this.managers = answer.value;
      this.found = answer.value.length > 0;
      return true;
    }
    const failure = answer?.isLeft() ? answer.error : undefined;
    const fieldMessage = failure?.fieldErrors?.values().next().value?.message;
    const bodyMessage = failure?.data?.managerCheckingError;
    // Without either text the field would turn red with nothing to read: a general message instead.
    this.contact.setError(fieldMessage ?? (typeof bodyMessage === 'string' ? bodyMessage : Localize.s('somethingWentWrong')));
    this.reEnableOnNextTurn();
    return false;
  }

  override close(): void {
    this.stopListening();
    super.close();
  }
}
