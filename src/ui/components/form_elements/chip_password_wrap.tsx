import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';

export interface ChipCubitWrapProps {
  ruleCubit: FieldCubit<boolean>;
  passwordCubit: FieldCubit<string>;
  label: string;
  /** The rule counts as met while the flag is false. */
  invert?: boolean;
  testId?: string;
}

/** One password rule chip: neutral for an empty password, green when met, red once errors show. */
export function ChipCubitWrap({ ruleCubit, passwordCubit, label, invert = false, testId }: ChipCubitWrapProps) {
  const password = useCubitState(passwordCubit);
  const rule = useCubitState(ruleCubit);
  const met = invert ? !rule.value : rule.value;
  const look = password.value === '' ? 'neutral' : met ? 'met' : password.isErrorShown ? 'failed' : 'neutral';
  return (
    <span className={`brand-rule-chip is-${look}`} data-testid={testId} data-look={look}>
      {label}
    </span>
  );
}
