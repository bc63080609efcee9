import { Localize } from '#/logic/services/localization_service';
import { useEffect, useRef, useState } from 'react';
import { phoneHint } from '#/config/platform/phone_hint';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { phoneMaskSource } from '#/logic/forms/phone/phone_masks';
import { callingCodePrefix, countryByDigits, formatPhone, formatTypedPhone, regionCodeOf, registerCatalogPhoneMasks } from '#/logic/forms/phone/phone_numbers';
import { BrandTextField, type InputFormatter } from './brand_text_field';
import { BrandTextFieldConfirmationSuffix } from './brand_text_field_suffixes';
import { CountryFlag } from './country_flag';
import { mergeDecoration, type InputDecoration } from './input_decoration';
import { dropFocus, type TextInputElement } from './use_bound_input';

/** A phone that is known to be confirmed; only the phone is read here. */
export interface UserPhoneConfirmedValidation {
  phone: string;
  confirmed: boolean;
}

export interface BrandPhoneTextFieldProps {
  label?: string;
  fieldCubit: FieldCubit<string>;
  enabled?: boolean;
  autofillHints?: readonly string[];
  confirmation?: UserPhoneConfirmedValidation;
  /** Offer the device's own number at the first focus (Android only). */
  pasteCurrentPhone?: boolean;
  showFlag?: boolean;
  decoration?: InputDecoration;
  compactSuffix?: boolean;
  testId?: string;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');
const HINT_REFOCUS_MS = 100;

/** Digits of a pasted whole number: from 11 digits on it is a number of its own, not more of the one begun. */
const WHOLE_NUMBER_DIGITS = 11;

/**
 * What was typed or pasted, as one number. A paste that brings its own "+" or a whole number
 * replaces what the field held (a prefilled calling code, say); shorter pastes go on it.
 */
function typedNumber(next: string, previous: string): string {
  const plus = next.lastIndexOf('+');
  if (plus > 0) return next.slice(plus);
  const before = digitsOf(previous);
  const after = digitsOf(next);
  if (after.length - before.length >= WHOLE_NUMBER_DIGITS - 1 && after.startsWith(before)) {
    const pasted = after.slice(before.length);
    if (pasted.length >= WHOLE_NUMBER_DIGITS) return pasted;
  }
  return after;
}

/**
 * Formats as the user types. Deleting a character of the layout (a bracket or a dash) takes
 * the digit before it too, or the mask would put it straight back. Typed digits are never
 * lost, and a number stops at its country's longest mask.
 */
export function phoneInputFormatter(onCountry: (isoCode: string | undefined) => void): InputFormatter {
  return (next, previous) => {
    let digits = digitsOf(typedNumber(next, previous));
    if (next.length === previous.length - 1 && digits === digitsOf(previous)) digits = digits.slice(0, -1);
    const formatted = digits ? formatTypedPhone(digits) : '';
    onCountry(formatted ? countryByDigits(formatted)?.isoCode : undefined);
    return formatted;
  };
}

/** The phone input: formats and finds the country as the user types, shows its flag. */
export function BrandPhoneTextField(props: BrandPhoneTextFieldProps) {
  const { fieldCubit, enabled = true, showFlag = true } = props;
  const [regionCode, setRegionCode] = useState<string | undefined>();
  const inputRef = useRef<TextInputElement>(null);
  const offered = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    registerCatalogPhoneMasks(phoneMaskSource().phoneMasks());
    void (async () => {
      if (fieldCubit.value === '') {
        const country = await SecureStorageService.getSecuredString(SecureStorageConsts.ipCountry);
        const prefix = country ? callingCodePrefix(country) : undefined;
        if (!mounted.current || fieldCubit.isClosed) return;
        if (prefix) fieldCubit.setValue(prefix);
      }
      const value = fieldCubit.value;
      fieldCubit.setValue(formatPhone(value));
      const region = regionCodeOf(value);
      if (region) setRegionCode(region);
    })();
    return () => {
      mounted.current = false;
    };
  }, [fieldCubit]);

  const offerDeviceNumber = () => {
    if (!props.pasteCurrentPhone || offered.current) return;
    offered.current = true;
    setTimeout(() => {
      void (async () => {
        if (!mounted.current) return;
        let number: string | undefined;
        try {
          if ((await phoneHint().huaweiServicesAvailability()) === 0) return;
          number = await phoneHint().requestPhoneNumber();
        } catch (error) {
          console.log(`Failed to get mobile number because of: ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        if (!number || !mounted.current) return;
        fieldCubit.setValue(formatPhone(number));
        const region = regionCodeOf(number);
        if (region) setRegionCode(region);
        dropFocus();
        setTimeout(() => inputRef.current?.focus(), HINT_REFOCUS_MS);
      })();
    }, 0);
  };

  const confirmed =
    props.confirmation !== undefined &&
    formatPhone(props.confirmation.phone) !== '' &&
    formatPhone(props.confirmation.phone) === formatPhone(fieldCubit.value);

  const own: InputDecoration = {
    labelText: props.decoration?.labelText ?? props.label,
    labelOnPlate: props.decoration?.labelOnPlate ?? !enabled,
    filled: props.decoration?.filled ?? !enabled,
    fillColor: props.decoration?.fillColor ?? (enabled ? undefined : '#EAEAEA'),
    prefix: showFlag ? <CountryFlag isoCode={regionCode} testId={props.testId ? `${props.testId}.flag` : undefined} /> : props.decoration?.prefix,
    suffixIcon: confirmed ? <BrandTextFieldConfirmationSuffix confirmed /> : props.decoration?.suffixIcon,
  };
  const decoration = props.decoration ? mergeDecoration(props.decoration, own) : own;

  return (
    <BrandTextField
      fieldCubit={fieldCubit}
      decoration={decoration}
      accessibleLabel={Localize.s('phone')}
      keyboardType="phone"
      enabled={enabled}
      inputRef={inputRef}
      autofillHints={props.autofillHints}
      inputFormatters={[phoneInputFormatter(setRegionCode)]}
      showClearButton
      compactSuffix={props.compactSuffix}
      onFocusChange={(focused) => focused && offerDeviceNumber()}
      testId={props.testId}
    />
  );
}
