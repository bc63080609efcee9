/*
 * Draws the personal-data sub-step and supplies the test id helper that the contact step and the
 * page share. The inputs are bound to fields of the one form object passed in, so no typed value
 * is held here and the step can be unmounted and shown again without losing them. The password's
 * rule chips follow flags kept by the same form. Pressing the button only calls onContinue: the
 * caller validates and decides whether the step may be left.
 */
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { SignupProfileFormCubit } from '#/logic/forms/signup_profile/signup_profile_form_cubit';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import type { Region } from '#/logic/models/catalogs/region';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandPasswordTextField } from '#/ui/components/form_elements/brand_password_text_field';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { ChipCubitWrap } from '#/ui/components/form_elements/chip_password_wrap';
import { dropFocus } from '#/ui/components/form_elements/use_bound_input';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { BrandFakeInputStyle } from '#/ui/components/pickers/picker_style';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { AgreementCheckbox, MailingCheckbox } from './consent_lines';

/**
 * Builds ids under one prefix, so profileId('rule.min') gives signup_profile.rule.min. The consent
 * lines write the same prefix out by hand, as they are imported here and importing this helper
 * back would form a cycle.
 */
export const profileId = (part: string) => `signup_profile.${part}`;
const GREY = '#8A8A8E';
/**
 * Kept at module level so the picker gets the same function on each render.
 */
const regionName = (region: Region) => region.name;
// A choice closes the list at once; the page redraws from the field.
const closeList = () => undefined;

/** The rule chips; the maximum-length chip appears only for a password that is too long, always unmet. */
export function PasswordRuleChips({ form }: { form: SignupProfileFormCubit }) {
  // The flag is true while the password is within the limit, hence the negation. Once the password
  // grows too long the flag turns false, tooLong becomes true and a fifth chip appears; shortening
  // the password removes it again.
  const tooLong = !useCubitState(form.hasMaxLength).value;
  // A plain function called during render, not a component, so defining it anew each time does not
  // remount the chips. Its key is the localization key, not a React key, and name ends the test
  // id. Each chip gets the password's cubit next to its rule's.
  const chip = (key: string, rule: typeof form.hasUpperCase, name: string) => (
    <ChipCubitWrap ruleCubit={rule} passwordCubit={form.password} label={Localize.s(key)} testId={profileId(`rule.${name}`)} />
  );
  return (
    <div className="signup-rule-chips" data-testid={profileId('rules')}>
      {chip('passwordRuleConditionUpperCase', form.hasUpperCase, 'upper')}
      {chip('passwordRuleConditionLowerCase', form.hasLowerCase, 'lower')}
      {chip('passwordRuleConditionNumber', form.hasNumber, 'number')}
      {chip('passwordRuleConditionMinLength', form.hasMinLength, 'min')}
      {tooLong ? (
        // Bound to the flag itself: it is false here, so the chip always shows the unmet look.
        <ChipCubitWrap ruleCubit={form.hasMaxLength} passwordCubit={form.password} label={Localize.s('passwordRuleConditionMaxLength')} testId={profileId('rule.max')} />
      ) : null}
    </div>
  );
}

/** The first sub-step: name, surname, e-mail, phone, region, password, invitation link and consents. */
export function ProfileInputs({ form, onContinue }: { form: SignupProfileFormCubit; onContinue: () => void }) {
  // Needed here just for the button's loading look; the inputs are handed their own field cubits.
  const { isSubmitting } = useCubitState(form);
  // Without a catalogue service the picker gets an empty list instead of the page failing. This is
  // a one-time read per render, so regions that arrive later show at the next render.
  const regions = sl.maybe(CatalogServiceToken)?.regions ?? [];
  return (
    <div className="signup-profile-step" data-testid={profileId('profile_step')}>
      <h1 className="signup-profile-title" style={BrandTypography.text34}>
        {Localize.s('pleaseFillTheForm')}
      </h1>
      <div className="signup-profile-box">
        <BrandTextField fieldCubit={form.name} decoration={{ hintText: Localize.s('name') }} altError autofillHints={['name']} textCapitalization="words" testId={profileId('name')} />
        <BrandTextField fieldCubit={form.surname} decoration={{ hintText: Localize.s('surname') }} altError autofillHints={['familyName']} textCapitalization="words" testId={profileId('surname')} />
        <BrandTextField
          fieldCubit={form.email}
          decoration={{ hintText: Localize.s('email') }}
          keyboardType="email"
          textCapitalization="none"
          altError
          autofillHints={['email', 'newUsername']}
          testId={profileId('email')}
        />
        <BrandPhoneTextField fieldCubit={form.phone} enabled={false} showFlag={false} autofillHints={['telephoneNumberDevice', 'telephoneNumber']} testId={profileId('phone')} />
      </div>
      <BrandSinglePicker
        field={form.region}
        items={regions}
        itemLabel={regionName}
        label={Localize.s('region')}
        withSearch
        style={BrandFakeInputStyle.smallInputWithLabelInside}
        needErrorBorder={false}
        onFakeInputTapAdditionalAction={dropFocus}
        onSuccess={closeList}
        testId={profileId('region')}
      />
      <BrandPasswordTextField
        fieldCubit={form.password}
        obscureCubit={form.obscurePassword}
        hintText={Localize.s('password')}
        autofillHints={['newPassword']}
        decoration={{ filled: true, fillColor: 'var(--brand-tertiary)' }}
        testId={profileId('password')}
      />
      <PasswordRuleChips form={form} />
      <div className="signup-profile-box signup-profile-ref">
        <BrandTextField fieldCubit={form.refLink} decoration={{ hintText: Localize.s('refLink') }} keyboardType="url" textCapitalization="none" testId={profileId('ref_link')} />
      </div>
      <p className="signup-profile-caption" style={{ ...BrandTypography.footnote, color: GREY }}>
        {Localize.s('refLinkRegistrationDescription')}
      </p>
      <AgreementCheckbox field={form.agreeToPolicies} />
      <MailingCheckbox field={form.allowMailing} />
      <div className="signup-profile-button">
        <BrandButton.accent
          text={Localize.s('toContinue')}
          loading={isSubmitting}
          onTap={() => {
            // Focus is dropped before the caller validates, because a valid step is replaced at
            // once and its focused input would be unmounted with it.
            dropFocus();
            // Nothing is returned to the button, so the loading prop above is what ties its look
            // to the form's submitting state.
            onContinue();
          }}
          testId={profileId('continue.button')}
        />
      </div>
    </div>
  );
}
