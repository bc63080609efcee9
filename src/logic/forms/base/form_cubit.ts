import type { ApiErrResponse, FieldErrorTarget } from '#/logic/api/api_err_response';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { DeferredCubit } from './deferred_cubit';
import type { FieldCubit } from './field_cubit';
import { FormCubitState } from './form_cubit_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFieldCubit = FieldCubit<any>;

/** Shown when a form's own request step throws instead of answering. */
export const FORM_FAILURE_KEY = 'somethingWentWrong';

/**
 * The form holder every form of the app derives from (`…FormCubit`). It owns its field
 * holders, derives `isFormValid` and `isInitial` from them, and runs the submit cycle:
 * an invalid form only shows its errors; a valid one marks itself submitting, runs
 * `asyncValidation` (the request goes there), then `onSubmit`, and marks itself submitted.
 */
export abstract class FormCubit extends DeferredCubit<FormCubitState> {
  private readonly _fields: AnyFieldCubit[] = [];
  private readonly unsubscribes: (() => void)[] = [];

  protected constructor() {
    super(FormCubitState.initial);
  }

  get fields(): readonly AnyFieldCubit[] {
    return this._fields;
  }

  /** Registers fields (in order), follows every state they deliver, and validates once. */
  addFields(fields: readonly AnyFieldCubit[]): void {
    for (const field of fields) {
      this._fields.push(field);
      this.unsubscribes.push(field.subscribe(() => this.validateForm()));
    }
    this.validateForm();
  }

  /** Recomputes `isFormValid` and `isInitial`; takes a state only when one of them changed. */
  validateForm(): void {
    const isFormValid = this._fields.every((f) => f.state.error === undefined);
    const isInitial = this._fields.every((f) => f.state.isInitial);
    if (isFormValid === this.state.isFormValid && isInitial === this.state.isInitial) return;
    this.setState(this.state.copyWith({ isFormValid, isInitial }));
  }

  /** Drops every field: for a form that makes its holders anew from changed data. */
  protected clearFields(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes.length = 0;
    for (const field of this._fields) field.close();
    this._fields.length = 0;
  }

  showErrorsOnAllFields(): void {
    for (const field of this._fields) field.showError();
  }

  /** Resets every field; the form's flags follow only through the re-validation that triggers. */
  reset(): void {
    for (const field of this._fields) field.reset();
  }

  /** Sends the form's request or makes its own checks: true goes on, false stays. */
  protected abstract asyncValidation(): Promise<boolean> | boolean;

  /** The submit step after a successful `asyncValidation`; many forms leave it empty. */
  protected onSubmit(): Promise<void> | void {}

  /**
   * The submit cycle; a submit asked for while one runs does nothing (a second tap, or a code
   * field that submits itself when full). Each step copies the state current at that moment.
   */
  async submit(): Promise<void> {
    if (this.state.isSubmitting) return;
    if (!this.state.isFormValid) {
      this.showErrorsOnAllFields();
      this.setState(this.state.copyWith({ isErrorShown: true }));
      return;
    }
    this.setState(this.state.copyWith({ isSubmitting: true }));
    let passed: boolean;
    try {
      passed = await this.asyncValidation();
      if (passed) await this.onSubmit();
    } catch (error) {
      // A step that throws must not leave the button loading for ever: log, tell, and let the user retry.
      CustomLogger.e(`${this.constructor.name} submit failed`, { error, stackTrace: error instanceof Error ? error.stack : undefined });
      showErrorNotification(Localize.s(FORM_FAILURE_KEY));
      this.reEnableOnNextTurn();
      passed = false;
    }
    if (this.isClosed) return;
    if (passed) {
      this.setState(this.state.copyWith({ isSubmitting: false, isSubmitted: true, isErrorShown: false }));
    } else {
      this.showErrorsOnAllFields();
      this.setState(this.state.copyWith({ isSubmitting: false, isErrorShown: true, isFormValid: false }));
    }
  }

  /**
   * Makes the form submittable again after a failure. A zero-delay timer runs after the
   * submit cycle's last state and after the fields' re-validation (both are delivered on
   * microtasks), so this copy with `isFormValid` true is the one that stays.
   */
  protected reEnableOnNextTurn(): void {
    setTimeout(() => {
      if (!this.isClosed) this.setState(this.state.copyWith({ isFormValid: true }));
    }, 0);
  }

  /**
   * The failed-answer road, inside `asyncValidation`: field errors land on the named fields,
   * or, when none landed, a banner shows and the form is re-enabled. Never both. Answers false.
   */
  protected failWithAnswer(
    answer: ApiErrResponse,
    fieldsByName: Readonly<Record<string, FieldErrorTarget | undefined>>,
    defaultMessageKey: string,
  ): false {
    if (!answer.setFieldCubitsErrors(fieldsByName)) {
      showErrorNotification(answer.message ?? Localize.s(defaultMessageKey));
      this.reEnableOnNextTurn();
    }
    return false;
  }

  override close(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    for (const field of this._fields) field.close();
    super.close();
  }
}
