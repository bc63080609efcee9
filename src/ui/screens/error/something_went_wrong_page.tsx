import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { Localize } from '#/logic/services/localization_service';
import './something_went_wrong_page.css';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import type { TapAction } from '#/ui/components/buttons/tap_guard';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { SomethingWentWrongPageData } from '#/logic/models/app_init/something_went_wrong_page_data';

export interface SomethingWentWrongPageProps {
  data: SomethingWentWrongPageData;
  /** Signs out quietly and runs start-up again; the button holds further taps until it settles. */
  onLogOut?: TapAction;
  /** When given, a second button, "goBack", runs it (a page that failed in its own place). */
  onBack?: () => void;
}

/** The start-up error and maintenance page; it cannot be left with the back gesture. */
export function SomethingWentWrongPage({ data, onLogOut, onBack }: SomethingWentWrongPageProps) {
  return (
    <IonPage className="swr-page" data-testid="error_page">
      <IonContent fullscreen className="brand-blue-content">
        <div className="swr-scroll">
          <div className="swr-picture" aria-hidden="true">
            <div className="swr-circle swr-circle-a" />
            <div className="swr-circle swr-circle-b" />
            <div className="swr-mark">!</div>
          </div>
          <h1 className="swr-title" style={BrandTypography.h1} data-testid="error_page.title">
            {data.title || Localize.s('itSeemsLikeSomethingWentWrong')}
          </h1>
          {data.text ? (
            <div className="swr-alert" role="note">
              {data.text}
            </div>
          ) : null}
          <div className="swr-space" />
        </div>
      </IonContent>
      <IonFooter className="swr-footer ion-no-border">
        <BrandButton.accentReversed text={data.buttonText || Localize.s('goBack')} onTap={data.onPressed} testId="error_page.retry.button" />
        {onBack ? <BrandButton.accentReversed text={Localize.s('goBack')} onTap={onBack} testId="error_page.back.button" /> : null}
        {data.showLogOut ? <BrandButton.accentReversed text={Localize.s('logOut')} onTap={onLogOut} testId="error_page.logout.button" /> : null}
      </IonFooter>
    </IonPage>
  );
}
