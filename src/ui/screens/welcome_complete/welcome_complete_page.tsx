/*
 * Shows the closing page of the welcome tour, with a picture over a coloured blob, two texts that
 * shrink to fit, and one button. The button closes this page through its own route handle and then
 * switches the app to the home tab. The page holds no data of its own beyond the picture height
 * that sizes the artwork.
 */
import { IonContent, IonPage } from '@ionic/react';
import welcomePicture from '#/assets/images/welcome_complete.svg';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { MorphingBlob, useKeptPictureHeight } from '#/ui/screens/signup_success/morphing_blob';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import './welcome_complete.css';

/** The end of the welcome tour: congratulations, then the home tab. */
export function WelcomeCompletePage() {
  const handle = useRouteHandle();
  // The ref goes on the image below and the height comes back as a number, which sizes the box
  // around it.
  const { picture, height } = useKeptPictureHeight<HTMLImageElement>();
  const goHome = () => {
    // The pop comes first, so this page is asked to close before the root tab changes underneath
    // it.
    handle.pop();
    navigationService().changeRootTab(RootTab.home);
  };
  // The artwork box is 15% taller than the picture: a height of 200 gives 230. The flexible
  // spacers share the leftover space 1 to 2, so 300 spare pixels put 100 above the texts and 200
  // below.
  return (
    <IonPage>
      <IonContent fullscreen className="welcome-complete-content">
        <div className="welcome-complete" data-testid="welcome_complete_page">
          <div style={{ height: '10vh' }} />
          <div className="welcome-complete-art" style={{ height: 1.15 * height }} data-testid="welcome_complete_page.picture">
            <MorphingBlob color="#CDDFFF" />
            <img ref={picture} src={welcomePicture} alt="" />
          </div>
          <div style={{ flex: 1 }} />
          <div className="welcome-complete-texts">
            <AutoSizeText text={Localize.s('welcomeCompleteTitle')} max={32} min={12} step={0.5} maxLines={2} style={{ ...BrandTypography.h1, fontWeight: 600, lineHeight: 1.2 }} testId="welcome_complete_page.title" />
            <div style={{ height: 20 }} />
            <AutoSizeText text={Localize.s('welcomeCompleteSubtitle')} max={17} min={12} step={1} maxLines={3} style={{ lineHeight: 1.3 }} testId="welcome_complete_page.subtitle" />
          </div>
          <div style={{ flex: 2 }} />
          <div style={{ margin: '0 14px' }}>
            <BrandButton.accent text={Localize.s('goToHome')} onTap={goHome} testId="welcome_complete_page.go_home" />
          </div>
          <div style={{ height: 24 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
