/*
 * Draws the contact sub-step: a list of two contact methods and, under it, the one input that
 * belongs to the chosen method. The choice lives in the form's communicationMethod field, which
 * the list is bound to and this step subscribes to, so a change of method swaps the input. The two
 * inputs use separate form fields, so a phone number never lands in the Telegram account.
 */
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { CommunicationMethod, type SignupProfileFormCubit } from '#/logic/forms/signup_profile/signup_profile_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { BrandSelectList } from '#/ui/components/form_elements/brand_select_list';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { profileId } from './profile_inputs';

/**
 * A method added here also needs its own input branch below, or choosing it shows no input.
 */
const METHODS: readonly CommunicationMethod[] = [CommunicationMethod.telegram, CommunicationMethod.whatsapp];

function Caption({ text }: { text: string }) {
  // Changes the text itself, not just its look; the Telegram input's accessible label is passed
  // separately and keeps its case.
  return <div className="signup-contact-caption">{text.toUpperCase()}</div>;
}

/** The second sub-step: how the blogger wants to be reached. */
export function ContactsInputs({ form }: { form: SignupProfileFormCubit }) {
  // Read through the hook so that a change made elsewhere, such as the page choosing telegram
  // after a refused submit, also swaps the input.
  const method = useCubitState(form.communicationMethod).value;
  return (
    <div className="signup-profile-step" data-testid={profileId('contacts_step')}>
      <h1 className="signup-profile-title" style={BrandTypography.text34}>
        {Localize.s('howToReachYou')}
      </h1>
      <p style={BrandTypography.body}>{Localize.s('howToReachYouDescription')}</p>
      <BrandSelectList fieldCubit={form.communicationMethod} items={METHODS} itemLabel={(m) => Localize.s(m)} testId={profileId('method')} />
      {method === CommunicationMethod.whatsapp ? (
        <div className="signup-profile-box signup-contact-box" key="whatsapp">
          <Caption text={Localize.s('phone')} />
          <BrandPhoneTextField fieldCubit={form.whatsappContact} autofillHints={['telephoneNumber']} testId={profileId('whatsapp')} />
        </div>
      ) : null}
      {method === CommunicationMethod.telegram ? (
        <div className="signup-profile-box signup-contact-box" key="telegram">
          <Caption text={`${Localize.s('account', 1)} ${Localize.s('telegram')}`} />
          <BrandTextField fieldCubit={form.telegramContact} accessibleLabel={`${Localize.s('account', 1)} ${Localize.s('telegram')}`} textCapitalization="none" testId={profileId('telegram')} />
        </div>
      ) : null}
    </div>
  );
}
