/*
 * Lays out the page that follows the personal data step: decorative figures, a picture over a
 * moving shape, localized text and one button. The button pushes the account linking route through
 * the page's own route handle. The back action takes the other way out, calling the sign-out
 * helper with the navigator held by the shared navigation service.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { navigationService } from '#/logic/services/navigation_service';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { AnimatedFigures, signupSuccessFigures } from './animated_figures';
import { MorphingBlob } from './morphing_blob';
import { SuccessPicture } from './success_picture';
import './signup_success.css';

/**
 * The navigator is looked up when the handler runs, not when the module loads. Being defined
 * outside the component, the function stays the same object on every render; `void` drops whatever
 * `logout` returns.
 */
const openLogout = () => void logout(navigationService().maybeNavigator);

/** "/signup/success": the personal data are in, now an account to link. Only linking or signing out leaves it. */
export function SignUpSuccessfulPage() {
  const page = useRouteHandle();
  // Registering the handler gives the back action the sign-out call.
  useBackHandler(openLogout);
  // The blob stands before the picture in the markup, so with equal stacking the picture is
  // painted over it.
  return (
    <IonPage>
      <IonContent fullscreen className="signup-success-content">
        <div className="signup-success" data-testid="signup_success_page">
          <AnimatedFigures figures={signupSuccessFigures} testId="signup_success_page.figures" />
          <div className="signup-success-column">
            <div className="signup-success-gap" />
            <div className="signup-success-art">
              <MorphingBlob color="#CDDFFF" />
              <SuccessPicture />
            </div>
            <div style={{ height: 20 }} />
            <h1 className="signup-success-title">{Localize.s('successSignUpTitle')}</h1>
            <div style={{ height: 8 }} />
            <p className="signup-success-text" style={{ ...BrandTypography.text16, letterSpacing: -0.2, lineHeight: 1.3 }}>
              {Localize.s('successSignUpText')}
            </p>
            <div className="signup-success-flex" />
            <div className="signup-success-button">
              <BrandButton.accentReversed text={Localize.s('chooseAccount')} onTap={() => page.push(RouteNames.accountsLinking)} testId="signup_success_page.choose_account.button" />
            </div>
            <div style={{ height: 32 }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
