/*
 * Lets the user write a comment on a project, sends it and closes the page once the request
 * reports success. The text lives in one field cubit that the text field edits and the send button
 * reads. Sending runs in a fixed order: preloader, request, then either an error notification or
 * the accepted step followed by the pop.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ProjectsApi } from '#/logic/api/projects_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { feedbackAccepted } from '#/ui/components/projects/feedback_sheet';
import type { ProjectFeedbackPageData } from '#/logic/models/projects/project_feedback_page_data';
import { hidePreloader, showErrorNotification, showPreloader } from '#/ui/helpers/feedback';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useOwned } from '#/logic/bloc/base/cubit_react';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { heldTap } from '#/ui/components/buttons/tap_guard';
import './project_feedback_page.css';

const ID = 'project_feedback';

/** What the blogger dislikes about a project, in their own words. */
export function ProjectFeedbackPage({ argument }: PageProps) {
  const handle = useRouteHandle();
  const { project, onUpdated } = argument as ProjectFeedbackPageData;
  const field = useOwned(() => new FieldCubit(''));
  const send = async () => {
    const text = field.value;
    // An empty text ends here with no request and no message. Nothing is trimmed, so a single
    // space counts as text.
    if (text === '') return;
    showPreloader();
    // `finally` hides the preloader on success and on rejection alike, and passes the outcome
    // through; a rejection leaves `send` before the lines below run.
    const sent = await new ProjectsApi().sendFeedback(project.id, { comment: text }).finally(hidePreloader);
    // A falsy answer keeps the page open with the typed text still in the field, so the user can
    // send it again.
    if (!sent) {
      showErrorNotification(Localize.s('requestError'));
      return;
    }
    // Reached only after a successful answer, and called while the page is still open; the pop
    // comes last.
    feedbackAccepted(project, onUpdated);
    handle.pop();
  };
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner
        title={Localize.s('feedback')}
        isTextBack
        showBackArrow={false}
        backText={Localize.s('cancel')}
        trailing={
          <IonButton fill="clear" size="small" onClick={heldTap(() => send())} data-testid={`${ID}.send.button`}>
            {Localize.s('send')}
          </IonButton>
        }
        testId={`${ID}.app_bar`}
      />
      <IonContent>
        <div className="project-feedback-body">
          <BrandTextField fieldCubit={field} maxLines={0} textCapitalization="sentences" autofocus decoration={{ hintText: Localize.s('tellUsWhatYouDontLike'), borderless: true }} testId={`${ID}.text`} />
        </div>
      </IonContent>
    </IonPage>
  );
}
