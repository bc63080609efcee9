/*
 * Pins down how fields and forms deliver their states and how a submit cycle moves the form's
 * flags. Tests that submit mostly put their own function in a small two-field form's `answer`,
 * then look at the flags, the fields and the spied banner. Fake timers keep two kinds of waiting
 * apart: queued microtasks deliver states, while the zero-delay step that re-enables a failed form
 * runs only when a test advances the clock. A form learns of an edit only on delivery, so a test
 * has to wait between filling the fields and submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import * as feedback from '#/ui/helpers/feedback';
import { RequiredTextValidation } from '../fields_validatiors/generic_validations';
import { FieldCubit } from './field_cubit';
import { FieldStateKind } from './field_state';
import { FormCubit } from './form_cubit';
import type { FormCubitState } from './form_cubit_state';

const required = () => [new RequiredTextValidation('required')];

/** A two-field form whose request answer the test decides. */
class TestFormCubit extends FormCubit {
  readonly name = new FieldCubit('', required());
  readonly email = new FieldCubit('', required());
  answer: () => Promise<ApiErrResponse | undefined> = () => Promise.resolve(undefined);
  submitted = 0;

  /**
   * Field initialisers run only after super() returns, so the fields can be registered here but
   * not from the base constructor.
   */
  constructor() {
    super();
    this.addFields([this.name, this.email]);
  }

  /**
   * An undefined answer counts as success. The map's keys are the names a server error is matched
   * by, so an error for `age` finds no field here.
   */
  protected async asyncValidation(): Promise<boolean> {
    const failure = await this.answer();
    if (!failure) return true;
    return this.failWithAnswer(failure, { name: this.name, email: this.email }, 'defaultError');
  }

  /**
   * Counts the runs, so a test can tell one submit step from two.
   */
  protected onSubmit(): void {
    this.submitted += 1;
  }
}

const flags = (s: FormCubitState) => s.flags;
const fieldErrors = (body: unknown) => ApiErrResponse.parse({ status: 422, data: body });
/**
 * Lets microtasks that are already queued run without moving the fake clock, so zero-delay timers
 * stay pending.
 */
const flush = () => Promise.resolve().then(() => undefined);

let banner: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  banner = vi.spyOn(feedback, 'showErrorNotification').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Subscribe after `fill`, or the states caused by filling would be recorded too.
 */
function record(form: TestFormCubit): FormCubitState[] {
  const seen: FormCubitState[] = [];
  form.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * The wait is needed: until the field states are delivered the form still has isFormValid false,
 * and a submit would take the invalid branch.
 */
async function fill(form: TestFormCubit) {
  form.name.setValue('Ann');
  form.email.setValue('ann@example.com');
  await vi.advanceTimersByTimeAsync(0);
}

describe('delivery order', () => {
  it('delivers states after the producing call, on a microtask, before any timer', async () => {
    const field = new FieldCubit('', required());
    const order: string[] = [];
    field.subscribe((s) => order.push(`state:${s.value}`));
    // Queued before the value is set and still expected last, which shows that the delivery does
    // not use a timer.
    setTimeout(() => order.push('timer'), 0);
    field.setValue('a');
    order.push('after call');
    expect(field.state.value).toBe('a');
    await vi.runAllTimersAsync();
    expect(order).toEqual(['after call', 'state:a', 'timer']);
  });

  it('drops an equal state, but always delivers the first one', async () => {
    const field = new FieldCubit('x');
    const seen: unknown[] = [];
    field.subscribe((s) => seen.push(s.value));
    // This state equals the one from the constructor and is delivered all the same, being the
    // first; the second call adds nothing, hence a single 'x'.
    field.setValue('x');
    field.setValue('x');
    await flush();
    expect(seen).toEqual(['x']);
  });

  it('a closed holder ignores new states', async () => {
    const field = new FieldCubit('');
    const seen: unknown[] = [];
    field.subscribe((s) => seen.push(s.value));
    field.close();
    field.setValue('late');
    await flush();
    expect(field.state.value).toBe('');
    expect(seen).toEqual([]);
  });
});

describe('field operations', () => {
  it('keeps or recomputes error and shown flag per operation', () => {
    const f = new FieldCubit('', required());
    expect([f.state.kind, f.state.error, f.state.isErrorShown]).toEqual([FieldStateKind.plain, 'required', false]);
    // Showing the error keeps its text and raises the flag; the new value then recomputes the text
    // but leaves the flag up.
    f.showError();
    f.setValue('a');
    expect([f.state.error, f.state.isErrorShown]).toEqual([undefined, true]);
    f.setServerError('taken');
    expect([f.state.error, f.state.value]).toEqual(['taken', 'a']);
    // The validations know nothing of 'taken', and 'a' passes them, so recomputing drops the
    // server's message.
    f.recheck();
    expect([f.state.kind, f.state.error]).toEqual([FieldStateKind.recheck, undefined]);
    f.setFromOutside('gen');
    expect([f.state.kind, f.state.value, f.state.isErrorShown]).toEqual([FieldStateKind.externalChange, 'gen', true]);
    f.reset();
    expect([f.state.kind, f.state.value, f.state.error, f.state.isErrorShown]).toEqual([FieldStateKind.reset, '', 'required', false]);
    // The value is '' after the reset and would fail the required rule, but copyWith does not run
    // the validations: naming no error leaves none.
    f.copyWith({ isErrorShown: false });
    expect(f.state.error).toBeUndefined();
  });

  it('compares list values deeply for isInitial', () => {
    const f = new FieldCubit<number[]>([1, [2]] as never);
    // A separate but equal array, so comparing by reference would fail here. Below, the same
    // elements in another order no longer count as initial.
    f.setValue([1, [2]] as never);
    expect(f.state.isInitial).toBe(true);
    f.setValue([[2], 1] as never);
    expect(f.state.isInitial).toBe(false);
  });

  it('a reset then a set of the same changed list delivers both states', async () => {
    const list = [1];
    const f = new FieldCubit<number[]>(list);
    const kinds: FieldStateKind[] = [];
    f.subscribe((s) => kinds.push(s.kind));
    // Changes the very array the field holds as both its value and its initial value, so reset and
    // setValue carry the same list; only the kind tells the two states apart.
    list.push(2);
    f.reset();
    f.setValue(list);
    await flush();
    expect(kinds).toEqual([FieldStateKind.reset, FieldStateKind.plain]);
  });
});

describe('submit cycle', () => {
  it('an invalid form only shows its errors and sends nothing', async () => {
    const form = new TestFormCubit();
    const ask = vi.fn(() => Promise.resolve(undefined));
    form.answer = ask;
    expect(form.state.isFormValid).toBe(false);
    await form.submit();
    expect(ask).not.toHaveBeenCalled();
    expect(form.name.state.isErrorShown && form.email.state.isErrorShown).toBe(true);
    expect(flags(form.state)).toMatchObject({ isErrorShown: true, isFormValid: false, isSubmitting: false });
  });

  it('a valid form runs the request and the submit step and ends submitted', async () => {
    const form = new TestFormCubit();
    await fill(form);
    const seen = record(form);
    // Assigned while form.submit() runs, because submit reaches the request synchronously, before
    // its first await. The request then stays open until the test calls release.
    let release!: () => void;
    form.answer = () => new Promise((r) => (release = () => r(undefined)));
    const done = form.submit();
    expect(form.state.isSubmitting).toBe(true);
    // A second submit while the first runs (a double tap, a code field that submits itself) sends nothing.
    await form.submit();
    release();
    await done;
    await flush();
    expect(form.submitted).toBe(1);
    // Exactly two states: the refused second submit adds none, and the fields, unchanged by a
    // successful cycle, cause no re-validation.
    expect(seen.map(flags)).toEqual([
      expect.objectContaining({ isSubmitting: true, isSubmitted: false }),
      expect.objectContaining({ isSubmitting: false, isSubmitted: true, isErrorShown: false, isFormValid: true }),
    ]);
    // Nothing clears isSubmitted: a later edit still carries it.
    form.name.setValue('Bo');
    form.name.setValue('');
    await flush();
    expect(form.state).toMatchObject({ isSubmitted: true, isFormValid: false });
  });

  it('server field errors land on the named fields, no banner, the form stays invalid', async () => {
    const form = new TestFormCubit();
    await fill(form);
    form.answer = () => Promise.resolve(fieldErrors({ errors: { validation: { email: [{ error: 'taken', message: 'Already used' }], age: [{ error: 'x', message: 'y' }] } } }));
    await form.submit();
    // Runs any pending timer, to prove that none re-enables the form when an error has landed on a
    // field.
    await vi.runAllTimersAsync();
    expect(banner).not.toHaveBeenCalled();
    expect(form.email.state).toMatchObject({ error: 'Already used', isErrorShown: true });
    expect(form.name.state.error).toBeUndefined();
    expect(flags(form.state)).toMatchObject({ isFormValid: false, isSubmitting: false, isErrorShown: true });
    // The first change of that field recomputes its error from the validations.
    form.email.setValue('ann2@example.com');
    await flush();
    expect(form.email.state.error).toBeUndefined();
    expect(form.state.isFormValid).toBe(true);
  });

  it('no mapped field error: banner, then submittable again on the next turn', async () => {
    const form = new TestFormCubit();
    await fill(form);
    form.answer = () => Promise.resolve(fieldErrors({ message: 'Server is tired', errors: { validation: { age: [{ error: 'x', message: 'y' }] } } }));
    form.showErrorsOnAllFields();
    await flush();
    // The fields already show their errors, so only the zero-delay step can re-enable the form.
    const seen = record(form);
    await form.submit();
    // Delivers the failure state but leaves the timer waiting, so the short invalid phase can be
    // seen.
    await flush();
    expect(banner).toHaveBeenCalledWith('Server is tired');
    expect(form.state).toMatchObject({ isFormValid: false, isSubmitting: false, isErrorShown: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(form.state).toMatchObject({ isFormValid: true, isSubmitting: false, isErrorShown: true });
    // In order: submitting starts, the failure lowers both flags, the timer raises isFormValid
    // again.
    expect(seen.map((s) => [s.isSubmitting, s.isFormValid])).toEqual([
      [true, true],
      [false, false],
      [false, true],
    ]);
  });

  it('a failed answer without any message shows the default key', async () => {
    const form = new TestFormCubit();
    await fill(form);
    // A body that is plain text gives no message and no field errors, so the default key is all
    // that is left to show.
    form.answer = () => Promise.resolve(ApiErrResponse.parse({ status: 500, data: 'oops' }));
    await form.submit();
    expect(banner).toHaveBeenCalledWith('defaultError');
  });

  it('a request step that throws ends the cycle like a failure and re-enables the form', async () => {
    const form = new TestFormCubit();
    await fill(form);
    // The rejection passes through asyncValidation into the catch of submit, which shows the
    // banner and schedules the re-enabling, so submit itself still resolves.
    form.answer = () => Promise.reject(new Error('boom'));
    form.showErrorsOnAllFields();
    await form.submit();
    expect(form.state).toMatchObject({ isSubmitting: false, isFormValid: false });
    expect(banner).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.state.isFormValid).toBe(true);
  });
});

describe('form flags', () => {
  it('a form of valid fields is valid from creation; editing back makes it initial again', async () => {
    class Valid extends FormCubit {
      readonly f = new FieldCubit('ok', required());
      constructor() {
        super();
        this.addFields([this.f]);
      }
      protected asyncValidation() {
        return true;
      }
    }
    const form = new Valid();
    // No wait is needed: addFields validates synchronously, which turns isFormValid from its
    // starting false to true.
    expect(form.state).toMatchObject({ isFormValid: true, isInitial: true });
    form.f.setValue('changed');
    await flush();
    expect(form.state.isInitial).toBe(false);
    // isInitial compares values and does not remember edits, so typing 'ok' again restores it.
    form.f.setValue('ok');
    await flush();
    expect(form.state.isInitial).toBe(true);
  });

  it('reset leaves isSubmitted and isErrorShown of the form as they were', async () => {
    const form = new TestFormCubit();
    await fill(form);
    await form.submit();
    // Only the fields are reset. Their delivered states make the form re-validate: both are empty
    // again, so isFormValid drops and isInitial rises, while the other flags are carried over.
    form.reset();
    await flush();
    expect(form.state).toMatchObject({ isSubmitted: true, isErrorShown: false, isFormValid: false, isInitial: true });
    expect(form.name.state.value).toBe('');
  });

  it('closing the form closes its fields', () => {
    const form = new TestFormCubit();
    form.close();
    expect(form.name.isClosed && form.email.isClosed).toBe(true);
  });
});
