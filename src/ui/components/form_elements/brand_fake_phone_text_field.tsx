import { useLayoutEffect, useRef, useState } from 'react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { countryByDigits } from '#/logic/forms/phone/phone_numbers';
import { BrandPhoneTextField } from './brand_phone_text_field';
import { CountryFlag } from './country_flag';
import { useOwned } from '#/logic/bloc/base/cubit_react';

/** A known phone in the phone field's look, read-only, with its confirmed mark. */
export function BrandFakePhoneTextField({ label, phone, testId }: { label?: string; phone: string; testId?: string }) {
  const field = useOwned(() => new FieldCubit(phone.replace(/\D/g, '')));
  // Read-only for assistive technology and the keyboard too: the input itself says so.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    for (const input of box.current?.querySelectorAll('input') ?? []) input.readOnly = true;
  });
  return (
    <div ref={box} className="brand-fake-phone" style={{ pointerEvents: 'none' }}>
      <BrandPhoneTextField label={label} fieldCubit={field} confirmation={{ phone, confirmed: true }} showFlag testId={testId} />
    </div>
  );
}

/**
 * A phone with its middle hidden: "+", the calling code, "*** ***", then the rest from
 * position n + 7 in runs of two digits. A phone too short to have a rest shows no rest.
 */
export function obscurePhone(phone: string): { text: string; isoCode?: string } {
  const country = countryByDigits(phone);
  const head = country ? `+${country.phoneCode}` : phone.slice(0, 3);
  const n = country ? country.phoneCode.length : 3;
  const rest = phone.slice(n + 7).match(/.{1,2}/g) ?? [];
  return { text: `${head} *** *** ${rest.map((run) => `${run} `).join('')}`, isoCode: country?.isoCode };
}

export function ObscuredPhoneTextField({ phone, testId }: { phone: string; testId?: string }) {
  const [{ text, isoCode }] = useState(() => obscurePhone(phone));
  return (
    <div className="brand-obscured-phone" data-testid={testId}>
      {isoCode ? <CountryFlag isoCode={isoCode} small /> : null}
      <span>{text}</span>
    </div>
  );
}
