/*
 * Puts the app's form inputs on one page, bound to a real form cubit that sends to a demo
 * endpoint. The page works in two stages: the outer component first asks the device API for the
 * server address and the country, showing a spinner, and only then mounts the view that creates
 * the form. Within the view most inputs read and write a field cubit of the form, while the form's
 * own state drives the submit button and the confirmation text.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { DeviceApi } from '#/logic/api/device_api';
import { FormDemoApi } from '#/logic/api/form_demo_api';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { PASSWORD_RULE_KEYS, type PasswordRuleFlags } from '#/logic/forms/fields_validatiors/password_validators';
import { contactMethods, FormDemoFormCubit, type ContactMethod } from '#/logic/forms/form_demo/form_demo_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedProgressBar } from '#/ui/components/form_elements/brand_animated_progress_bar';
import { BrandFakePhoneTextField, ObscuredPhoneTextField } from '#/ui/components/form_elements/brand_fake_phone_text_field';
import { BrandIncrementNumberInput } from '#/ui/components/form_elements/brand_increment_number_input';
import { BrandPasswordTextField } from '#/ui/components/form_elements/brand_password_text_field';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { BrandSelectField } from '#/ui/components/form_elements/brand_select_field';
import { BrandSelectList } from '#/ui/components/form_elements/brand_select_list';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { ChipCubitWrap } from '#/ui/components/form_elements/chip_password_wrap';
import { PinCodeView } from '#/ui/components/form_elements/pin_code_view';
import { setFeedbackEnabled } from '#/ui/helpers/feedback';
import './form_demo_page.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Localization keys, not finished texts. The Record type makes the compiler demand an entry here
 * for each contact method that is added.
 */
const CONTACT_KEYS: Record<ContactMethod, string> = {
  email: 'formDemoContactEmail',
  phone: 'formDemoContactPhone',
  telegram: 'formDemoContactTelegram',
};
const SIZES = ['S', 'M', 'L', 'XL'] as const;
/**
 * Builds the test ids of this page: id('name') gives "form_demo.name".
 */
const id = (part: string) => `form_demo.${part}`;

/** Development page with every bound input on one form; reached at "#/form-demo" in dev and test builds. */
export default function FormDemoPage() {
  // Stays false until the whole preparation below is done, which keeps the form from being created
  // too early.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Without the start-up flow, this page learns the API address and the country itself.
    void new DeviceApi().checkUpdate().then(async (answer) => {
      // With no answer there is no address to send to, so the spinner stays and the form is not
      // shown.
      if (!answer) return;
      // Must come before `ready`, since the form can be submitted as soon as it is on screen.
      setApiBaseUrl(answer.apiUrl);
      // Awaited so that the country is stored before any input mounts. When the answer names no
      // country, whatever was stored earlier is left alone.
      if (answer.ipInfo?.countryCode) await SecureStorageService.setSecuredString(SecureStorageConsts.ipCountry, answer.ipInfo.countryCode);
      setFeedbackEnabled(true);
      // Kept last: this is the step that swaps the spinner for the form.
      setReady(true);
    });
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{Localize.s('formDemoTitle')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {ready ? (
          <FormDemoView />
        ) : (
          <IonSpinner name="circular" aria-label={Localize.s('loading')} />
        )}
      </IonContent>
    </IonPage>
  );
}

function FormDemoView() {
  // The form receives its sender as a function and knows nothing of the API class; each call
  // builds a new FormDemoApi.
  const form = useOwned(() => new FormDemoFormCubit((body) => new FormDemoApi().send(body)));
  // Flags of the form as a whole (valid, submitting, submitted). The fields get their own cubits
  // passed down separately.
  const flags = useCubitState(form);
  // Belongs to no form: it backs the second switch, which starts switched on and whose `onChange`
  // answers false to whatever change is tried.
  const locked = useOwned(() => new FieldCubit(true));
  // Plain component state, shown by the select field below and unknown to the form cubit, so the
  // chosen size is not part of what is submitted. Undefined means nothing is chosen yet.
  const [size, setSize] = useState<string | undefined>();
  // The password rules show how the cubits combine: each key of PASSWORD_RULE_KEYS yields one
  // chip, which gets the cubit of its rule together with that of the password. The two phone
  // displays near the end take a fixed number instead of a cubit. An invalid form only changes the
  // look of the submit button; the button is not disabled, and a tap still reaches `submit`.
  return (
    <div className="form-demo" data-testid={id('ready')}>
      <BrandTextField fieldCubit={form.name} decoration={{ labelText: Localize.s('formDemoName') }} autofillHints={['givenName']} showClearButton testId={id('name')} />
      <BrandTextField fieldCubit={form.email} decoration={{ labelText: Localize.s('formDemoEmail') }} keyboardType="email" textCapitalization="none" autofillHints={['email']} testId={id('email')} />
      <BrandPhoneTextField label={Localize.s('formDemoPhone')} fieldCubit={form.phone} autofillHints={['telephoneNumber']} showFlag pasteCurrentPhone testId={id('phone')} />
      <BrandPasswordTextField fieldCubit={form.password} obscureCubit={form.obscure} labelText={Localize.s('formDemoPassword')} autofillHints={['newPassword']} testId={id('password')} />
      <div className="brand-chip-wrap">
        {(Object.keys(PASSWORD_RULE_KEYS) as (keyof PasswordRuleFlags)[]).map((rule) => (
          <ChipCubitWrap key={rule} ruleCubit={form.rules[rule]} passwordCubit={form.password} label={Localize.s(PASSWORD_RULE_KEYS[rule])} testId={id(`rule.${rule}`)} />
        ))}
      </div>
      <BrandTextField fieldCubit={form.telegram} decoration={{ labelText: Localize.s('formDemoTelegram'), hintText: '@username' }} textCapitalization="none" altError testId={id('telegram')} />
      <div className="form-demo__caption">{Localize.s('formDemoCode')}</div>
      <PinCodeView fieldCubit={form.code} autoFocus={false} onTap={() => undefined} testId={id('code')} />
      <BrandSelectList title={Localize.s('formDemoContactMethod')} fieldCubit={form.contact} items={contactMethods} itemLabel={(m) => Localize.s(CONTACT_KEYS[m])} withBackground testId={id('contact')} />
      <div className="form-demo__group">
        <BrandListItemSwitcher title={Localize.s('formDemoNewsletter')} fieldCubit={form.newsletter} withTopDivider={false} withBackground radius={14} height={58} testId={id('newsletter')} />
        <BrandListItemSwitcher title={Localize.s('formDemoNewsletterVeto')} fieldCubit={locked} withTopDivider withBackground radius={14} height={58} onChange={() => false} testId={id('locked')} />
      </div>
      <BrandIncrementNumberInput title={Localize.s('formDemoDays')} fieldCubit={form.days} min={1} max={30} testId={id('days')} />
      <BrandSelectField label={Localize.s('formDemoSize')} value={size} items={SIZES} itemLabel={(s) => s} onChanged={setSize} menuWidth={150} testId={id('size')} />
      <BrandFakePhoneTextField label={Localize.s('formDemoPhone')} phone="+79123456789" testId={id('fake_phone')} />
      <ObscuredPhoneTextField phone="+79123456789" testId={id('obscured_phone')} />
      {flags.isSubmitted ? (
        <p className="form-demo__sent" data-testid={id('sent')}>
          {Localize.s('formDemoSubmitted')}
        </p>
      ) : null}
      <IonButton
        expand="block"
        className={flags.isFormValid ? '' : 'form-demo__not-valid'}
        data-testid={id('submit.button')}
        aria-busy={flags.isSubmitting}
        onClick={heldTap(() => {
          // A tap during a running submission does nothing. Otherwise the result of `submit` is
          // returned, so that `heldTap` receives it.
          if (!flags.isSubmitting) return form.submit();
        })}
      >
        {flags.isSubmitting ? <IonSpinner name="dots" /> : Localize.s('submit')}
      </IonButton>
      <BrandAnimatedProgressBar durationMs={5000} testId={id('progress')} />
    </div>
  );
}
