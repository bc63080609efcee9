import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The on/off pill; it reacts to nothing itself. */
export function BrandSwitcher({ value }: { value: boolean }) {
  return (
    <span className={`brand-switcher${value ? ' is-on' : ''}`} aria-hidden="true">
      <span className="brand-switcher__knob" />
    </span>
  );
}

export interface BrandListItemSwitcherProps {
  title: string;
  fieldCubit: FieldCubit<boolean>;
  withTopDivider: boolean;
  withBackground: boolean;
  height?: number;
  radius: number;
  /** May veto: answering false drops the change; true or nothing lets it through. */
  onChange?: (args: { isSelected: boolean }) => Promise<boolean | undefined | void> | boolean | undefined | void;
  testId?: string;
}

export async function toggleSwitcher(fieldCubit: FieldCubit<boolean>, onChange?: BrandListItemSwitcherProps['onChange']): Promise<void> {
  const next = !fieldCubit.value;
  if (onChange && (await onChange({ isSelected: next })) === false) return;
  if (!fieldCubit.isClosed) fieldCubit.setValue(next);
}

/** A row with a title and a switch bound to a flag holder; the whole row takes taps. */
export function BrandListItemSwitcher(p: BrandListItemSwitcherProps) {
  const { value } = useCubitState(p.fieldCubit);
  const classes = ['brand-list-switcher', p.withBackground ? 'with-background' : '', p.withTopDivider ? 'with-top-divider' : ''];
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={classes.filter(Boolean).join(' ')}
      style={{ height: p.height, borderRadius: p.withBackground ? p.radius : undefined }}
      data-testid={p.testId}
      onClick={heldTap(() => toggleSwitcher(p.fieldCubit, p.onChange))}
    >
      <span className="brand-list-switcher__title">{p.title}</span>
      <BrandSwitcher value={value} />
    </button>
  );
}
