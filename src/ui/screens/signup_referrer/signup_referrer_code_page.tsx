/*
 * Asks for an invitation code or lets the user skip it, then resumes registration. Both roads end
 * in continueRegistration: a submit gets there through the form's isSubmitted state, a skip
 * through its own awaited call. They share the left ref, so whichever comes first leaves the page
 * and the other does nothing. Going back, from the app bar or the system, leads to logout and not
 * to an earlier screen.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AppInitCubit } from '#/logic/bloc/app_init/app_init_cubit';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SignupReferrerCodeFormCubit } from '#/logic/forms/signup_referrer/signup_referrer_code_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { useBackHandler } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import './signup_referrer.css';

const id = (part: string) => `signup_referrer.${part}`;
const openLogout = () => void logout(navigationService().maybeNavigator);

/**
 * The user now counts as having the app; start-up's resume step runs again on the user as held
 * now (a skip is not told to the back-end, so reloading the user would bring this page back).
 */
function continueRegistration(): void {
  // eslint-disable-next-line nav/no-top-step -- a registration road: the stack resets to "/" before registration resumes
  navigationService().maybeNavigator?.popUntil(RouteNames.app);
  // Called after the pop, so whatever step start-up opens next lies over the root and not over
  // this page.
  globalCubit(AppInitCubit).resumeRegistration();
}

/** "/signup/referrer-code": the invitation code, or a skip. */
export function SignupReferrerCodePage() {
  return (
    <CubitProvider type={SignupReferrerCodeFormCubit} create={() => new SignupReferrerCodeFormCubit(authCubit())}>
      <SignupReferrerCodeView />
    </CubitProvider>
  );
}

function SignupReferrerCodeView() {
  const form = useCubit(SignupReferrerCodeFormCubit);
  const { isSubmitting, isSubmitted } = useCubitState(form);
  // Held beside the form's isSubmitting so that a skip in progress also blocks a submit, and the
  // other way round.
  const [skipping, setSkipping] = useState(false);
  const left = useRef(false);
  useBackHandler(openLogout);

  useEffect(() => {
    // Checks the same ref as skip, so a skip that also raised isSubmitted would still resume
    // registration once.
    if (!isSubmitted || left.current) return;
    left.current = true;
    continueRegistration();
  }, [isSubmitted]);

  const skip = async () => {
    if (skipping || isSubmitting) return;
    setSkipping(true);
    // Awaited because resuming works from the user as held now, so the form has to finish its part
    // first.
    await form.skip();
    // Read again after the wait, since the effect above may have left the page meanwhile.
    if (left.current) return;
    left.current = true;
    continueRegistration();
  };

  // Either action puts both buttons into the loading look.
  const busy = isSubmitting || skipping;
  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('invitation')} onBack={openLogout} testId={id('app_bar')} />
      <IonContent>
        <form
          className="signup-referrer-page"
          data-testid="signup_referrer_page"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            // The hidden submit button lets the Enter key arrive here without touching the visible
            // button, so the busy check is repeated.
            if (!busy) void form.submit();
          }}
        >
          <p className="signup-referrer-text">{Localize.s('refKeyDescription')}</p>
          <BrandTextField fieldCubit={form.refKey} decoration={{ labelText: Localize.s('refKey') }} textCapitalization="none" testId={id('ref_key')} />
          <BrandButton.accent text={Localize.s('ready')} loading={busy} onTap={() => (busy ? undefined : form.submit())} testId={id('ready.button')} />
          <BrandButton.accentReversed text={Localize.s('skip')} loading={busy} onTap={() => skip()} testId={id('skip.button')} />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </IonContent>
    </IonPage>
  );
}
