import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ProjectRequestSuccessPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { AnimatedFigures, signupSuccessFigures } from '#/ui/screens/signup_success/animated_figures';
import { MorphingBlob } from '#/ui/screens/signup_success/morphing_blob';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { isModal } from '#/utils/navigation/app_route';
import { RouteNames } from '#/utils/navigation/route_names';
import '#/ui/screens/signup_success/signup_success.css';
import './request_steps.css';

/** The app's mascot holding a heart, drawn for this page. */
function MascotWithHeart() {
  return (
    <svg className="success-picture" viewBox="0 0 200 200" role="img" aria-hidden="true">
      <ellipse cx="78" cy="40" rx="12" ry="32" fill="#FFFFFF" stroke="#1270FF" strokeWidth="4" />
      <ellipse cx="122" cy="40" rx="12" ry="32" fill="#FFFFFF" stroke="#1270FF" strokeWidth="4" />
      <circle cx="100" cy="100" r="46" fill="#FFFFFF" stroke="#1270FF" strokeWidth="4" />
      <circle cx="84" cy="94" r="5" fill="#1270FF" />
      <circle cx="116" cy="94" r="5" fill="#1270FF" />
      <path d="M90 112q10 8 20 0" fill="none" stroke="#1270FF" strokeWidth="4" strokeLinecap="round" />
      <path d="M100 176c-22-14-34-26-34-40a14 14 0 0 1 34-6a14 14 0 0 1 34 6c0 14-12 26-34 40z" fill="#FF3B30" />
    </svg>
  );
}

/** The request's steps share this beginning of their names. */
const REQUEST_STEPS = '/project-request/';

/** Back to the other projects: down to the root and the projects tab. */
function seeOtherProjects(page: RouteHandle): void {
  if (!page.isOnStack) return;
  page.popUntil(RouteNames.app);
  navigationService().changeRootTab(RootTab.projects);
}

/**
 * The close: back to the page the request was made from, through the request's own steps. The
 * page confirms a send also over a page the blogger opened meanwhile; closing it there shuts only
 * this page, and leaves the page beneath, and whatever lies under it, where they are.
 */
function closeSuccess(page: RouteHandle, returnRoute: string): void {
  const routes = page.navigator.routes;
  const beneath = routes.slice(0, routes.indexOf(page.entry)).findLast((e) => !isModal(e.route))?.name;
  const onRoad = beneath === returnRoute || (beneath?.startsWith(REQUEST_STEPS) ?? false);
  if (onRoad) page.popUntil(returnRoute);
  else page.pop();
}

/** "/project-request/success": an offer or a publication went out for approval. */
export function ProjectRequestSuccessPage({ argument }: PageProps) {
  const data = argument as ProjectRequestSuccessPageData;
  const handle = useRouteHandle();
  useBackHandler(() => seeOtherProjects(handle));
  return (
    <IonPage>
      <IonContent fullscreen className="signup-success-content">
        <div className="signup-success" data-testid="request_success_page">
          <AnimatedFigures figures={signupSuccessFigures} testId="request_success_page.figures" />
          <button
            type="button"
            className="request-success-close"
            aria-label={Localize.s('close')}
            onClick={() => closeSuccess(handle, data.returnRoute)}
            data-testid="request_success_page.close"
          >
            <IonIcon aria-hidden="true" icon={close} />
          </button>
          <div className="signup-success-column">
            <div style={{ height: '15vh', flex: 'none' }} />
            <div className="signup-success-art" style={{ height: '40vh' }}>
              <MorphingBlob color="#CDDFFF" />
              <MascotWithHeart />
            </div>
            <div style={{ height: 20 }} />
            <h1 className="signup-success-title" data-testid="request_success_page.title">
              {data.text}
            </h1>
            <div style={{ height: 8 }} />
            <p className="signup-success-text" style={{ ...BrandTypography.text16, textAlign: 'center' }}>
              {Localize.s('expectResultsButWhileYouWait')}
            </p>
            <div className="signup-success-flex" />
            <div className="signup-success-button">
              <BrandButton.accentReversed text={Localize.s('viewOtherProject')} onTap={() => seeOtherProjects(handle)} testId="request_success_page.other_projects" />
            </div>
            <div style={{ height: 32 }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
