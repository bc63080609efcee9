/*
 * Wraps the general text field for passwords and adds the eye button as its suffix. Two holders
 * owned by the caller drive it: one carries the text, the other whether the characters are hidden.
 * The eye writes only to the second, and the subscription to it redraws the icon, the label and
 * the input together.
 */
import { IonIcon } from '@ionic/react';
import { eye, eyeOffOutline } from 'ionicons/icons';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandTextField } from './brand_text_field';
import { mergeDecoration, type InputDecoration } from './input_decoration';

export interface BrandPasswordTextFieldProps {
  fieldCubit: FieldCubit<string>;
  /** True while the characters are hidden; the form decides how the password starts. */
  obscureCubit: FieldCubit<boolean>;
  labelText?: string;
  hintText?: string;
  autofillHints?: readonly string[];
  /**
   * Passing one also turns the eye the lighter of its two greys.
   */
  decoration?: InputDecoration;
  plainErrorText?: boolean;
  testId?: string;
}

/** A password input with an eye that shows or hides the characters. */
export function BrandPasswordTextField(props: BrandPasswordTextFieldProps) {
  const { obscureCubit } = props;
  const hidden = useCubitState(obscureCubit).value;
  // Preventing the default of mouse down keeps the focus in the input, so a click on the eye does
  // not interrupt typing. Icon and label name what the next tap does, while aria-pressed tells the
  // present state: hidden characters give "showPassword" and pressed false.
  const eyeButton = (
    <button
      type="button"
      className="brand-icon-button brand-eye-button"
      style={{ color: props.decoration ? '#AEAEB2' : '#8A8A8E' }}
      aria-label={Localize.s(hidden ? 'showPassword' : 'hidePassword')}
      aria-pressed={!hidden}
      data-testid={props.testId ? `${props.testId}.eye` : undefined}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => obscureCubit.setValue(!hidden)}
    >
      <IonIcon aria-hidden="true" icon={hidden ? eye : eyeOffOutline} />
    </button>
  );
  const own: InputDecoration = { labelText: props.labelText, hintText: props.hintText, maxErrorLines: 3, suffixIcon: eyeButton };
  const decoration = props.decoration ? mergeDecoration(props.decoration, own) : own;
  return (
    <BrandTextField
      fieldCubit={props.fieldCubit}
      decoration={decoration}
      obscureText={hidden}
      keyboardType="visiblePassword"
      textCapitalization="none"
      autofillHints={props.autofillHints}
      plainErrorText={props.plainErrorText}
      testId={props.testId}
    />
  );
}
