/*
 * Shows a bottom sheet with the catalogue's reasons for disliking a project and sends the chosen
 * one. The opening function creates the field that holds the choice, the body reads and writes it,
 * and the field is closed once the sheet has gone. A reason is sent only by the okay button, which
 * then clears the project's alerts, notifies the caller and closes the sheet. The "other" row
 * sends nothing itself: it closes the sheet and hands the project and callback to the feedback
 * page.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { ProjectsApi } from '#/logic/api/projects_api';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { StateReason } from '#/logic/models/catalogs/state_reason';
import type { Project } from '#/logic/models/projects/project';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { hidePreloader, showErrorNotification, showPreloader } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { RouteNames } from '#/utils/navigation/route_names';
import './projects.css';
import type { ProjectFeedbackPageData } from '#/logic/models/projects/project_feedback_page_data';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** After an accepted feedback: the card's notices go, and the list hears of it. */
export function feedbackAccepted(project: Project, onUpdated: ((project: Project) => void) | undefined): void {
  // The project is changed in place, so every holder of the same object sees the empty list; a
  // project without alerts is left as it is. This comes before the callback, which therefore
  // receives the updated project.
  if (project.alerts) project.alerts = [];
  onUpdated?.(project);
}

const ID = 'feedback_sheet';
/**
 * Marks the extra row among the reason objects, and serves as its key and test id, where the other
 * rows use their slug.
 */
const OTHER = 'other';

function FeedbackSheetBody({ project, onUpdated, close, field }: {
  project: Project;
  onUpdated?: (project: Project) => void;
  close: () => void;
  field: FieldCubit<StateReason | undefined>;
}) {
  const data = catalogs().stateReasonsData;
  const chosen = useCubitState(field).value;
  // The "other" row comes last, and only when the catalogue allows a comment.
  const rows: (StateReason | typeof OTHER)[] = [...data.reasons, ...(data.allowComment ? [OTHER as typeof OTHER] : [])];
  const okay = async () => {
    if (!chosen) return;
    showPreloader();
    // `finally` hides the preloader whether the request succeeds or throws, so it can't stay over
    // the sheet.
    const sent = await new ProjectsApi().sendFeedback(project.id, { reason: chosen }).finally(hidePreloader);
    // A refused request leaves the sheet open with the reason still chosen, so the user can press
    // okay again.
    if (!sent) {
      showErrorNotification(Localize.s('requestError'));
      return;
    }
    // Sent whether or not a list listens (an offer card gives none): the reason is not dropped.
    feedbackAccepted(project, onUpdated);
    close();
  };
  return (
    <div data-testid={ID}>
      <div className="feedback-sheet-head">
        <div style={{ fontSize: 17, fontWeight: 600 }}>{Localize.s('isDislikedSomething')}</div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 17, color: 'var(--brand-secondary-grey, #8a8a8e)' }}>{Localize.s('tellUsWhyUCantRepeatPost')}</div>
      </div>
      {rows.map((row) => {
        const isOther = row === OTHER;
        const name = isOther ? Localize.s('other') : row.name;
        // Rows match by slug rather than identity, so an equal reason held in another object still
        // shows as chosen. "Other" never shows as chosen, because tapping it leaves the sheet.
        const selected = !isOther && chosen?.slug === row.slug;
        return (
          <button
            key={isOther ? OTHER : row.slug}
            type="button"
            className="feedback-sheet-row"
            aria-pressed={selected}
            data-testid={`${ID}.reason.${isOther ? OTHER : row.slug}`}
            onClick={heldTap(() => {
              // Tapping a reason only stores it, and a later tap on another replaces it.
              if (!isOther) {
                field.setValue(row);
                return;
              }
              // The sheet closes before the page is pushed. `onUpdated` travels in the page data
              // because this sheet will not call it on this path.
              close();
              return navigationService().currentPageHandle()?.push(RouteNames.projectsFeedback, { project, onUpdated } satisfies ProjectFeedbackPageData);
            })}
          >
            <span>{name}</span>
            {selected ? <IonIcon aria-hidden="true" icon={checkmark} /> : null}
          </button>
        );
      })}
      <div className="feedback-sheet-buttons">
        <BrandButton.accent text={Localize.s('okay')} height={48} disabled={!chosen} onTap={() => okay()} testId={`${ID}.okay.button`} />
        <BrandButton.lightGrey text={Localize.s('cancel')} textColor={BrandColors.accent} height={48} onTap={close} testId={`${ID}.cancel.button`} />
      </div>
    </div>
  );
}

/**
 * Asks why the blogger dismisses a project's notice (or hides the project): a reason of the
 * catalogue, or "other" for the free-text page. "okay" sends the reason, then tells `onUpdated`.
 */
export async function showFeedbackSheet(project: Project, onUpdated?: (project: Project) => void): Promise<void> {
  // The chosen reason lives as long as the sheet.
  const field = new FieldCubit<StateReason | undefined>(undefined);
  await showBrandBottomSheet<void>((close) => [<FeedbackSheetBody key="body" project={project} onUpdated={onUpdated} close={() => close()} field={field} />], {
    showTapZone: false,
    testId: `${ID}.sheet`,
  });
  // The body subscribes to the field while it is shown, so the field is closed only after the
  // awaited sheet has finished.
  field.close();
}
