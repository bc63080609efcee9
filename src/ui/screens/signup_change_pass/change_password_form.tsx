/*
 * Builds the body of a password change: the current password, the new one, a generator button and
 * chips that show which rules the new password meets. The fields and rules belong to the form
 * cubit passed in, so typing, generating and validating all act on one shared state. Submitting is
 * left to the page around it, and this code only reads isSubmitting to block pointer input
 * meanwhile. The rule chips take just the rule fields and a password field, so they do not depend
 * on this particular form.
 */
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { ChangePassProfileFormCubit } from '#/logic/forms/signup_change_pass/change_pass_profile_form_cubit';
import type { PasswordRuleFields } from '#/logic/forms/reset_pass/reset_pass_setting_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandPasswordTextField } from '#/ui/components/form_elements/brand_password_text_field';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { ChipCubitWrap } from '#/ui/components/form_elements/chip_password_wrap';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { getRandomPassword } from '#/utils/password_generator/password_generator';
import './change_password.css';

/** The rule chips under a new password; the maximum-length chip only while it is too long, always unmet. */
export function PasswordRuleChipsFor({ rules, password, testId }: { rules: PasswordRuleFields; password: FieldCubit<string>; testId: string }) {
  // hasMaxLength is true while the length is acceptable, so the negation means too long.
  // Subscribing here makes the extra chip come and go as that rule flips; the other four chips
  // stay in place.
  const tooLong = !useCubitState(rules.hasMaxLength).value;
  // Each chip gets both its rule and the password field. The name only extends the test id:
  // "upper" under "change_password_form.rules" gives "change_password_form.rules.upper".
  const chip = (key: string, rule: FieldCubit<boolean>, name: string) => (
    <ChipCubitWrap ruleCubit={rule} passwordCubit={password} label={Localize.s(key)} testId={`${testId}.${name}`} />
  );
  return (
    <div className="password-rule-chips" data-testid={testId}>
      {chip('passwordRuleConditionUpperCase', rules.hasUpperCase, 'upper')}
      {chip('passwordRuleConditionLowerCase', rules.hasLowerCase, 'lower')}
      {chip('passwordRuleConditionNumber', rules.hasNumber, 'number')}
      {chip('passwordRuleConditionMinLength', rules.hasMinLength, 'min')}
      {tooLong ? chip('passwordRuleConditionMaxLength', rules.hasMaxLength, 'max') : null}
    </div>
  );
}

/**
 * A login input nobody sees or touches: it tells the browser's password manager which account
 * the passwords belong to.
 */
export function HiddenLogin({ login }: { login: string }) {
  // The field has its own cubit, apart from the password form, so the login never becomes part of
  // what that form validates or submits.
  const field = useOwned(() => new FieldCubit(login));
  return (
    <div className="hidden-login" aria-hidden="true">
      <BrandTextField fieldCubit={field} keyboardType="email" textCapitalization="none" autofillHints={['email', 'telephoneNumberDevice', 'telephoneNumber', 'username']} />
    </div>
  );
}

/** The current and the new password with the generator and the rule chips. */
export function ChangePasswordForm({ form, login, testId = 'change_password_form' }: { form: ChangePassProfileFormCubit; login?: string; testId?: string }) {
  // While a submit runs, pointer events are switched off for the whole block, which covers the
  // generator button and the fields. This does not stop the keyboard, so whoever submits the form
  // has to check isSubmitting as well.
  const { isSubmitting } = useCubitState(form);
  // The hidden login is rendered only for a non-empty string and stands before the password
  // fields. A generated password goes in through setFromOutside on the same newPassword field that
  // the chips watch, so they judge it like a typed one.
  return (
    <div className="change-password-form" style={isSubmitting ? { pointerEvents: 'none' } : undefined} data-testid={testId}>
      <div className="change-password-stack">
        {login ? <HiddenLogin login={login} /> : null}
        <BrandPasswordTextField
          fieldCubit={form.oldPassword}
          obscureCubit={form.obscureTextOldPassword}
          labelText={Localize.s('currentPassword')}
          autofillHints={['password']}
          testId={`${testId}.old_password`}
        />
      </div>
      <div style={{ height: 24 }} />
      <BrandPasswordTextField
        fieldCubit={form.newPassword}
        obscureCubit={form.obscureTextNewPassword}
        labelText={Localize.s('newPassword')}
        autofillHints={['newPassword']}
        testId={`${testId}.new_password`}
      />
      <div style={{ height: 4 }} />
      <BrandButton.text
        text={Localize.s('generatePassword')}
        fontWeight={600}
        alignment={BrandButtonAlignment.right}
        onTap={() => form.newPassword.setFromOutside(getRandomPassword())}
        testId={`${testId}.generate.button`}
      />
      <div style={{ height: 24 }} />
      <div style={{ ...BrandTypography.text12, color: '#8A8A8E' }}>{Localize.s('passwordMustContain').toUpperCase()}</div>
      <div style={{ height: 8 }} />
      <PasswordRuleChipsFor rules={form.rules} password={form.newPassword} testId={`${testId}.rules`} />
    </div>
  );
}
