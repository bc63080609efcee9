/*
 * Draws the placeholder shown in place of a feature, in one of two frames. The page reads the
 * current route entry and chooses by its kind: a sheet gets the shared body with a close button
 * under it, anything else gets a full page with a toolbar around the same body. Both frames leave
 * through the same pop on the route handle, and the route name travels down only to end up in data
 * attributes.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, constructOutline } from 'ionicons/icons';
import { BrandColors } from '#/ui/theme/brand_colors';
import { Localize } from '#/logic/services/localization_service';
import { useNavigator, useRouteEntry, useRouteHandle } from '#/utils/navigation/route_context';
import type { PageProps } from '#/utils/navigation/feature_pages';
import './not_available_page.css';

/** The body shared by the placeholder page and the placeholder tabs. */
export function NotAvailableBody({ routeName }: { routeName?: string }) {
  return (
    <div className="not-available" data-testid="not_available.body" data-route={routeName}>
      <div className="not-available-icon" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={constructOutline} />
      </div>
      <h2 className="not-available-title">{Localize.s('notAvailableYetTitle')}</h2>
      <p className="not-available-text">{Localize.s('notAvailableYetText')}</p>
    </div>
  );
}

/** Opened by every route whose feature is not in the app yet: says so and offers the way back. */
export default function NotAvailablePage({ routeName }: PageProps) {
  const navigator = useNavigator();
  const handle = useRouteHandle();
  const entry = useRouteEntry();
  const back = () => handle.pop();

  // A missing entry fails this test as well, because of the optional chaining, so the full page is
  // the default. The sheet branch has no header, and its close button is drawn without asking
  // canPop, while the toolbar arrow below appears only when the navigator can pop.
  if (entry?.route.kind === 'sheet') {
    return (
      <div className="not-available-sheet" data-testid="not_available.page" data-route={routeName}>
        <NotAvailableBody routeName={routeName} />
        <IonButton expand="block" data-testid="not_available.close.button" onClick={back}>
          {Localize.s('close')}
        </IonButton>
      </div>
    );
  }
  return (
    <IonPage data-testid="not_available.page" data-route={routeName}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {navigator.canPop() ? (
            <IonButtons slot="start">
              <IonButton data-testid="not_available.back.button" aria-label={Localize.s('back')} onClick={back}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} style={{ color: BrandColors.accent }} />
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle>{Localize.s('notAvailableYetTitle')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <NotAvailableBody routeName={routeName} />
      </IonContent>
    </IonPage>
  );
}
