/*
 * Edits a draft of the phone number and passes it to the confirmation page's own form, which
 * decides whether the change goes through. The route argument carries that live form and the
 * shared phone cubit. The shared number changes only after the form has accepted the new one.
 */
import { useState, type FormEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { SignupChangePhoneData } from '#/logic/models/signup_phone/signup_phone_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import './signup_phone.css';
import { useOwned } from '#/logic/bloc/base/cubit_react';

/**
 * Builds test ids under one prefix: id('phone') gives "change_phone_page.phone".
 */
const id = (part: string) => `change_phone_page.${part}`;

/** Another number for the phone confirmation; the code goes to it and the page closes. */
export function SignupChangePhone({ argument }: PageProps) {
  const { phoneCubit, formCubit } = argument as SignupChangePhoneData;
  const handle = useRouteHandle();
  // The draft starts as a copy, so typing a number and leaving without saving keeps the number
  // shown on the confirmation page.
  const phone = useOwned(() => new FieldCubit(phoneCubit.value));
  const [saving, setSaving] = useState(false);

  // Reached in two ways: the form's submit event, where the browser's own submission must be
  // stopped, and a tap on the button, which passes no event.
  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    // Pressing Enter goes past the button's loading state, so a save already under way is turned
    // away here too.
    if (saving) return;
    setSaving(true);
    const changed = await formCubit.changePhone(phone.value, handle);
    // After an accepted change saving stays true, so a second save cannot start from this page.
    // After a refusal the button is released for another try, unless the draft field has been
    // closed in the meantime.
    if (changed) phoneCubit.setValue(phone.value);
    else if (!phone.isClosed) setSaving(false);
  };

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('changePhone')} testId={id('app_bar')} />
      <IonContent>
        <form className="signup-phone-step" onSubmit={(e) => void save(e)} noValidate data-testid="change_phone_page">
          <div style={{ height: 24 }} />
          <p style={{ ...BrandTypography.text17, margin: 0 }}>{Localize.s('enterPhoneNumber')}</p>
          <div style={{ height: 16 }} />
          <BrandPhoneTextField
            fieldCubit={phone}
            decoration={{ hintText: Localize.s('phone') }}
            autofillHints={['newUsername', 'telephoneNumber', 'telephoneNumberDevice']}
            testId={id('phone')}
          />
          <div style={{ height: 24 }} />
          <BrandButton.accent text={Localize.s('save')} loading={saving} onTap={() => save()} testId={id('save.button')} />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </IonContent>
    </IonPage>
  );
}
