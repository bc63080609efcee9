/*
 * Provides the pages on which a blogger changes one part of the profile at a time. The name,
 * communication, email and phone pages take an UpdateProfileFormCubit as their route argument and
 * work on that form, while the password sheet creates its own. Name and communication save through
 * useSaveAndClose, which closes without waiting for the result. Email and phone show a disabled
 * field and lead to a support appeal. The password sheet closes only after its form reports
 * isSubmitted.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { UpdateProfileFormCubit } from '#/logic/forms/profile/update_profile_form_cubit';
import { ChangePassProfileFormCubit } from '#/logic/forms/signup_change_pass/change_pass_profile_form_cubit';
import { CommunicationMethodExt, type CommunicationMethod } from '#/logic/models/user/user';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { Curves, cssEasing } from '#/ui/components/animations/curves';
import { useKeyboardInset, useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { ChangePasswordForm } from '#/ui/screens/signup_change_pass/change_password_form';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { openAppeal } from './profile_format';
import './profile.css';

/** Lifting the button above the keyboard and lowering it again. */
const KEYBOARD_INSET_MS = 200;
/**
 * Worked out once when the module loads, and used for the way up as well as the way down.
 */
const KEYBOARD_INSET_EASING = cssEasing(Curves.decelerate);

/**
 * The page's main button at the bottom; right-aligned while the keyboard is open. With
 * `aboveKeyboard` it is kept above the keyboard by an inset as high as what the keyboard covers.
 */
function BottomButton({ text, loading, onTap, testId, aboveKeyboard = false }: { text: string; loading: boolean; onTap: () => void; testId: string; aboveKeyboard?: boolean }) {
  // The two hooks serve different ends: the flag moves the button to the right and switches the
  // class, the inset gives the height. Both are called even without aboveKeyboard, since React
  // needs the same hooks in the same order at each redraw.
  const keyboard = useKeyboardVisible();
  const inset = useKeyboardInset();
  // React adds px to a plain number, so an inset of 300 becomes a bottom padding of 300px, reached
  // over 200 ms. Without aboveKeyboard there is no inline style at all, and the position is left
  // to the style sheet.
  const style = aboveKeyboard ? { paddingBottom: inset, transition: `padding-bottom ${KEYBOARD_INSET_MS}ms ${KEYBOARD_INSET_EASING}` } : undefined;
  return (
    <div className={`profile-bottom-button${keyboard ? ' profile-bottom-button--keyboard' : ''}`} style={style} data-testid={`${testId}.inset`}>
      <BrandButton.accent text={text} loading={loading} alignment={keyboard ? BrandButtonAlignment.right : undefined} onTap={onTap} testId={testId} />
    </div>
  );
}

/**
 * The common frame of the full-page editors. bottom is optional because the email and phone pages
 * have nothing to save. The testId marks the content, and the app bar gets the same id with
 * '.app_bar' added.
 */
function EditPage({ title, children, testId, bottom }: { title: string; children: ReactNode; testId: string; bottom?: ReactNode }) {
  return (
    <IonPage>
      <BrandAppBarInner title={title} testId={`${testId}.app_bar`} />
      <IonContent>
        <div className="profile-edit-page" data-testid={testId}>
          <div className="profile-edit-fields">{children}</div>
          {bottom}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Submits the personal data and closes the page unless the form is showing errors. */
function useSaveAndClose(form: UpdateProfileFormCubit): () => void {
  // Taken while drawing, because a hook cannot be called later inside the tap handler that is
  // returned.
  const handle = useRouteHandle();
  return () => {
    // Read before submit, so that closing depends on the form as it was at the tap and not on a
    // state that submit sets. submit is called in both cases; with an invalid form just the pop is
    // left out. The promise is not awaited, so its outcome has no influence on whether the page
    // closes.
    const valid = form.state.isFormValid;
    void form.submit();
    // The save goes on under the preloader once the page has closed.
    if (valid) handle.pop();
  };
}

/**
 * The cast checks nothing at run time: whoever opens one of these routes has to pass the form
 * itself as the argument.
 */
const formOf = (argument: unknown) => argument as UpdateProfileFormCubit;

/** "/profile/change-name": surname and name of the personal-data form. */
export function ProfileChangeNamePage({ argument }: PageProps) {
  const form = formOf(argument);
  // The subscription keeps the button's loading state in step with the form, which matters while a
  // submit is running and the page is still open.
  const { isSubmitting } = useCubitState(form);
  const save = useSaveAndClose(form);
  return (
    <EditPage title={Localize.s('changeFullName')} testId="profile_change_name" bottom={<BottomButton text={Localize.s('ready')} loading={isSubmitting} onTap={save} testId="profile_change_name.ready" aboveKeyboard />}>
      <BrandTextField fieldCubit={form.surname} decoration={{ labelText: Localize.s('surname') }} maxLines={1} textCapitalization="sentences" autofillHints={['familyName']} testId="profile_change_name.surname" />
      <BrandTextField fieldCubit={form.name} decoration={{ labelText: Localize.s('name') }} maxLines={1} textCapitalization="sentences" autofillHints={['name']} testId="profile_change_name.name" />
    </EditPage>
  );
}

/** The method a blogger starts on: WhatsApp when there is a number, else Telegram when there is a name. */
export function initialCommunicationMethod(whatsapp: string | undefined, telegram: string | undefined): CommunicationMethod {
  // These are tests for truthiness, so an empty string counts as missing. With whatsapp '' and
  // telegram 'anna' the result is 'telegram'; with both filled in, or with neither, it is
  // 'whatsapp'.
  if (whatsapp) return 'whatsapp';
  return telegram ? 'telegram' : 'whatsapp';
}

/** "profile/change-communication-method": one contact edited, the other sent as stored. */
export function ProfileChangeCommunicationMethodPage({ argument }: PageProps) {
  const form = formOf(argument);
  const { isSubmitting } = useCubitState(form);
  const save = useSaveAndClose(form);
  // Used for the starting method only. Without a user both contacts are undefined and the page
  // starts on 'whatsapp'.
  const user = authCubit().user;
  // The method lives in a field of its own and is not part of the form. It decides which contact
  // is shown for editing and which one applied puts back.
  const method = useOwned(() => new FieldCubit<CommunicationMethod | undefined>(initialCommunicationMethod(user?.whatsapp, user?.telegram)));
  // Subscribing to the method swaps the input below as soon as the picker writes a new value.
  const chosen = useCubitState(method).value;
  // Runs as the picker's onSuccess, so method.value is already the new choice. The user is read
  // again here and not taken from the last redraw, so the value put back is the one stored at this
  // moment.
  const applied = () => {
    const stored = authCubit().user;
    // The contact that is no longer shown goes back to its stored value. Someone who types a new
    // Telegram name and then picks 'whatsapp' has that name replaced by the stored one, or by ''
    // when none is stored, so a half-made edit is not sent along unseen.
    if (method.value === 'whatsapp') form.telegram.setValue(stored?.telegram ?? '');
    else form.whatsapp.setValue(stored?.whatsapp ?? '');
  };
  // The button has no aboveKeyboard here, so unlike on the name page it gets no inset; it still
  // moves to the right while the keyboard is open.
  return (
    <EditPage title={Localize.s('communicationMethod')} testId="profile_change_communication" bottom={<BottomButton text={Localize.s('ready')} loading={isSubmitting} onTap={save} testId="profile_change_communication.ready" />}>
      <p style={{ ...BrandTypography.body, margin: 0 }}>{Localize.s('communicationMethodDescription')}</p>
      <BrandSinglePicker<CommunicationMethod | undefined, CommunicationMethod>
        field={method}
        items={CommunicationMethodExt.values}
        itemLabel={(m) => CommunicationMethodExt.title(m)}
        label={Localize.s('communicationMethod')}
        pickerStyle={PickerStyle.bottomSheet}
        style={BrandFakeInputStyle.horizontal}
        onSuccess={applied}
        testId="profile_change_communication.method"
      />
      {chosen === 'telegram' ? (
        <BrandTextField
          fieldCubit={form.telegram}
          decoration={{ labelText: `${capitalise(Localize.s('account'))} ${Localize.s('telegram')}` }}
          maxLines={1}
          testId="profile_change_communication.telegram"
        />
      ) : (
        <BrandPhoneTextField
          fieldCubit={form.whatsapp}
          label={Localize.s('phone')}
          autofillHints={['telephoneNumberDevice', 'telephoneNumber', 'username']}
          testId="profile_change_communication.whatsapp"
        />
      )}
    </EditPage>
  );
}

/**
 * Changes the first character only: 'account' becomes 'Account', and an empty text stays empty
 * because slice returns '' for it. The label of the Telegram field uses it to start with a
 * capital.
 */
const capitalise = (text: string) => text.slice(0, 1).toUpperCase() + text.slice(1);

/** A text, a blank and the "careService" link that opens a preset appeal. */
function SupportText({ textKey, slugs }: { textKey: string; slugs: string[] }) {
  // The route handle goes to openAppeal as its first argument and the slugs follow one by one, so
  // ['email_change', 'others'] becomes openAppeal(page, 'email_change', 'others').
  const page = useRouteHandle();
  return (
    <p style={{ ...BrandTypography.body, margin: 0 }}>
      {Localize.s(textKey)}{' '}
      <button type="button" className="profile-link" onClick={() => openAppeal(page, ...slugs)} data-testid="profile_change.support_link">
        {Localize.s('careService')}
      </button>
    </p>
  );
}

/** "/profile/change-email": the address is changed through a support appeal. */
export function ProfileChangeEmailPage({ argument }: PageProps) {
  // The form only supplies the address to display: the field is disabled and there is no bottom
  // button, so nothing is submitted from here.
  const form = formOf(argument);
  return (
    <EditPage title={Localize.s('email')} testId="profile_change_email">
      <SupportText textKey="toChangeEmailYouNeedToContact" slugs={['email_change', 'others']} />
      <BrandTextField fieldCubit={form.email} decoration={{ labelText: Localize.s('email') }} enabled={false} testId="profile_change_email.email" />
    </EditPage>
  );
}

/** "/profile/change-phone": the number is changed through a support appeal. */
export function ProfileChangePhonePage({ argument }: PageProps) {
  // As on the email page, the form is there for display; the appeal is preset with a single slug.
  const form = formOf(argument);
  return (
    <EditPage title={Localize.s('phone')} testId="profile_change_phone">
      <SupportText textKey="toChangePhoneYouNeedToContact" slugs={['phone_change']} />
      <BrandPhoneTextField fieldCubit={form.phone} label={Localize.s('currentPhone')} enabled={false} testId="profile_change_phone.phone" />
    </EditPage>
  );
}

/** "/profile/change-password" (a sheet): a success signs out to the sign-in page. */
export function ProfileChangePasswordPage({ argument }: PageProps) {
  // Unlike on the other pages the argument is a login text and not a form. Anything that is not a
  // string, and the empty string too, becomes undefined, so the form below gets either a real text
  // or nothing.
  const login = typeof argument === 'string' && argument !== '' ? argument : undefined;
  // The sheet's content is a component of its own because useCubit has to be called below the
  // provider that creates the form.
  return (
    <CubitProvider type={ChangePassProfileFormCubit} create={() => new ChangePassProfileFormCubit(authCubit())}>
      <ChangePasswordSheet login={login} />
    </CubitProvider>
  );
}

function ChangePasswordSheet({ login }: { login: string | undefined }) {
  const form = useCubit(ChangePassProfileFormCubit);
  const { isSubmitting, isSubmitted } = useCubitState(form);
  const handle = useRouteHandle();
  // Closing is tied to isSubmitted and not to the tap, so the sheet stays open, with what was
  // typed, as long as the form has not reported success. It happens in an effect because
  // navigation must not be started while drawing.
  useEffect(() => {
    // The browser's password manager offers to save once the form element is gone.
    if (isSubmitted) handle.pop();
  }, [isSubmitted, handle]);
  // Two paths lead to form.submit. The visible button calls it through onTap; the hidden submit
  // button lets the Enter key in a field raise the form's submit event. Both check isSubmitting
  // first, so using one while the other's request is running sends nothing more.
  return (
    // A sheet route takes the content's height: no full-screen page layout here.
    <div className="profile-password-sheet" data-testid="profile_change_password">
      <BrandAppBarInner title={Localize.s('changingPassword')} isTextBack showBackArrow={false} backText={Localize.s('close')} backgroundColor="var(--brand-surface)" testId="profile_change_password.app_bar" />
      <form
        className="profile-password-body"
        autoComplete="on"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page.
          event.preventDefault();
          // Enter does not pass through the visible button, so its loading state is no guard here
          // and the check has to be repeated.
          if (!isSubmitting) void form.submit();
        }}
      >
        <ChangePasswordForm form={form} login={login} />
        <BottomButton text={Localize.s('save')} loading={isSubmitting} onTap={() => !isSubmitting && void form.submit()} testId="profile_change_password.save" aboveKeyboard />
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </div>
  );
}
