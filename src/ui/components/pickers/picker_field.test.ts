/*
 * Checks that a `FieldCubit` can serve as a `PickerField`, both by type and in how it reports a
 * new value.
 */
import { describe, expect, it } from 'vitest';
import type { PickerField } from './picker_field';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Validation } from '#/logic/forms/base/validation';

class Required extends Validation<string | undefined> {
  isInvalid(value: string | undefined): boolean {
    // Undefined and an empty string both count as missing.
    return !value;
  }
}

describe('form fields as picker fields', () => {
  it("a form road field holder is what pickers and date fields bind to", async () => {
    const field: PickerField<string | undefined> = new FieldCubit<string | undefined>(undefined, [new Required('required')]);
    const seen: (string | undefined)[] = [];
    field.subscribe((s) => seen.push(s.value));
    field.setValue('ru');
    // Gives listeners notified in a microtask their turn before the assertions.
    await Promise.resolve();
    expect(field.state.value).toBe('ru');
    expect(field.state.error).toBeUndefined();
    expect(field.state.showError).toBe(false);
    // Looks at the last value alone, so the number of notifications doesn't matter.
    expect(seen.at(-1)).toBe('ru');
  });
});
