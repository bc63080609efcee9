/*
 * Shows a title and a number between a minus and a plus button, with the number kept in the
 * caller's field holder rather than in the component. A tap takes the holder's value, moves it by
 * one, clamps it and writes it back; the subscription to the holder then redraws the number.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';

export interface BrandIncrementNumberInputProps {
  title: string;
  fieldCubit: FieldCubit<number>;
  min: number;
  max: number;
  testId?: string;
}

/**
 * The upper bound is applied last, so it wins if min is ever above max. With 0 to 10, 11 gives 10
 * and -1 gives 0.
 */
export const clampInto = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** A title and minus / plus buttons around a whole number kept in [min, max]. */
export function BrandIncrementNumberInput({ title, fieldCubit, min, max, testId }: BrandIncrementNumberInputProps) {
  const { value } = useCubitState(fieldCubit);
  // Only taps are clamped: a holder that starts outside the range is shown as it is until the
  // first one. With 1 to 5, a stored 9 goes straight to 5 on minus.
  const step = (by: number) => fieldCubit.setValue(clampInto(fieldCubit.value + by, min, max));
  return (
    <div className="brand-increment" data-testid={testId} role="group" aria-label={title}>
      <span className="brand-increment__title">{title}</span>
      <button type="button" className="brand-icon-button" aria-label={Localize.s('decrease')} data-testid={testId && `${testId}.minus`} onClick={() => step(-1)}>
        <IonIcon aria-hidden="true" icon={removeCircleOutline} />
      </button>
      <span className="brand-increment__value" aria-live="polite" data-testid={testId && `${testId}.value`}>
        {value}
      </span>
      <button type="button" className="brand-icon-button" aria-label={Localize.s('increase')} data-testid={testId && `${testId}.plus`} onClick={() => step(1)}>
        <IonIcon aria-hidden="true" icon={addCircleOutline} />
      </button>
    </div>
  );
}
