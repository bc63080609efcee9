/*
 * Draws the card of a project the blogger works in, with monthly statistics, payment and
 * subscriber bonuses, and carries out hiding it. A tap on the card opens the project, while the
 * hide road first goes through the feedback sheet and then the request. The list owner removes the
 * card through onHidden, which is called after the request and also passed along to the project
 * page.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline, informationCircleOutline } from 'ionicons/icons';
import { ProjectsApi } from '#/logic/api/projects_api';
import type { Project } from '#/logic/models/projects/project';
import { Localize } from '#/logic/services/localization_service';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { PembyBrandStatsCard } from '#/ui/components/stat_cards/stat_cards';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { showFeedbackSheet } from '../feedback_sheet';
import { MyProjectCardHeader, ProjectAlertBadge, ProjectCardFrame, ProjectHeaderCategory } from '../project_card_parts';
import { openProject, type ProjectCardProps } from './available_project_card';

/**
 * Hides a high-conversion project after its feedback: any 200 answer removes the card
 * ("success" is not looked at); anything else leaves it with an error banner.
 */
export async function hideHighConversionProject(project: Project, onHidden?: () => void): Promise<void> {
  try {
    const answer = await new ProjectsApi().hideProjectWithHighConversion(project.id);
    // The right side of the answer means the hide went through. The left side falls past the try
    // block to the banner, and the card stays.
    if (answer.isRight()) {
      onHidden?.();
      return;
    }
  } catch (error) {
    // A 200 whose body does not read still hid the project.
    CustomLogger.e('High-conversion hide answer could not be read', { error });
    // A throw counts as hidden, so the caller is told just as after a good answer. The return
    // keeps the error banner from showing as well.
    onHidden?.();
    return;
  }
  showErrorNotification(Localize.s('somethingWentWrong'));
}

/**
 * Drawn for projects flagged isMyProject. The alerts live in here too, so a card without that flag
 * shows neither alerts nor figures.
 */
function ProjectStats({ project, onUpdated }: { project: Project; onUpdated?: (project: Project) => void }) {
  const explain = () =>
    void showBrandBottomSheet([<div key="text" style={{ padding: '12px 16px', fontSize: 17 }}>{Localize.s('projectStatisticsDescription')}</div>], {
      title: Localize.s('projectStatistics'),
      showCloseBtn: true,
    });
  return (
    <>
      {(project.alerts ?? []).map((alert, i) => (
        <ProjectAlertBadge key={i} project={project} alert={alert} onUpdated={onUpdated} />
      ))}
      <button
        type="button"
        className="project-card-stats-title"
        onClick={(e) => {
          // The button sits inside the card frame, whose own tap opens the project. Without this,
          // asking for the explanation could also leave the page.
          e.stopPropagation();
          explain();
        }}
      >
        {Localize.s('statistics30days')}
        <IonIcon aria-hidden="true" icon={informationCircleOutline} />
      </button>
      <div className="project-card-stats">
        <PembyBrandStatsCard value={project.posts} title={Localize.s('posts')} icon={<BrandIcon icon={BrandGlyph.postType} size={26} />} color={ThemeColors.tertiary} />
        <PembyBrandStatsCard value={project.averageBloggerPostFee} title={Localize.s('publicationIncome')} icon={<BrandIcon icon={cardOutline} size={26} />} color={ThemeColors.tertiary} />
      </div>
    </>
  );
}

/**
 * Shows the payment line when there is a fee, then the bonuses. No bonus draws nothing, a single
 * one shares the line with its heading, and two or more become a bulleted list under it.
 */
function MyProjectCardDescription({ project }: { project: Project }) {
  // Read straight through description and bonus, so both must be present on the project; the list
  // itself may be empty.
  const bonuses = project.description.bonus.subscribersBonusesObjects;
  return (
    <div>
      {project.fee ? (
        <div className="project-card-line" style={{ marginBottom: 10 }}>
          <b>{`${Localize.s('payment')}: `}</b>
          <b className="accent">{project.fee}</b>
        </div>
      ) : null}
      {bonuses.length === 1 ? (
        <div className="project-card-line">
          <b>{`${Localize.s('forSubscribers')}:`}</b>
          {bonuses[0]!.isNew ? <b className="accent"> NEW</b> : null} {bonuses[0]!.text}
        </div>
      ) : null}
      {bonuses.length >= 2 ? (
        <>
          <div className="project-card-line">
            <b>{`${Localize.s('forSubscribers')}:`}</b>
          </div>
          {bonuses.map((b, i) => (
            <div key={i} className="project-card-line">
              {'• '}
              {b.isNew ? <b className="accent">NEW </b> : null}
              {b.text}
            </div>
          ))}
        </>
      ) : null}
    </div>
  );
}

/** A project the blogger works in; on the high-conversion page it can be hidden. */
export function MyProjectCard({ project, onHidden, onUpdated, showHideButton }: ProjectCardProps & { showHideButton: boolean }) {
  // The request waits for the feedback sheet's callback, so opening the sheet alone hides nothing.
  // Without the hide button the header receives undefined in place of a handler.
  const onHide = showHideButton ? () => void showFeedbackSheet(project, (p) => void hideHighConversionProject(p, onHidden)) : undefined;
  return (
    <ProjectCardFrame heroTag={String(project.id)} onTap={() => openProject({ projectId: project.id, onHide: onHidden })} testId={`project_card.${project.id}`}>
      <MyProjectCardHeader project={project} onHide={onHide} />
      <div style={{ height: 16 }} />
      {project.isMyProject ? <ProjectStats project={project} onUpdated={onUpdated} /> : null}
      <MyProjectCardDescription project={project} />
      <div style={{ height: 16 }} />
      <ProjectHeaderCategory project={project} />
    </ProjectCardFrame>
  );
}
