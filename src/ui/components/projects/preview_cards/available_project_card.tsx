import { useEffect, useRef, useState } from 'react';
import type { Project } from '#/logic/models/projects/project';
import { navigationService } from '#/logic/services/navigation_service';
import type { ProjectDetailsPageData } from '#/logic/models/projects/project_details_page_data';
import { RouteNames } from '#/utils/navigation/route_names';
import { ProjectAlertBadge, ProjectBadges, ProjectCardDescription, ProjectCardFrame, ProjectCardHeader, ProjectLowIncomeAlertChip } from '../project_card_parts';

/** How much of a card must be on screen before its bonus pill and badges fade in. */
export const APPEARANCE_THRESHOLD = 0.6;
const BADGES_DELAY_MS = 200;

export interface ProjectCardProps {
  project: Project;
  onHidden?: () => void;
  onUpdated?: (project: Project) => void;
}

export const openProject = (data: ProjectDetailsPageData) => void navigationService().currentPageHandle()?.push(RouteNames.project, data);

/**
 * The projects whose card has made its entrance. A long list draws only the cards near the
 * screen, so a card scrolled away and back is drawn anew: it shows at once, as it would have
 * stayed on a list drawn whole.
 */
const appeared = new WeakSet<Project>();

/** Shows its pill, then its badges, once 60 % of it has been on screen (at once without the animation). */
function useAppearance(animate: boolean, project: Project) {
  const ref = useRef<HTMLDivElement>(null);
  const [shown] = useState(() => !animate || appeared.has(project));
  const [description, setDescription] = useState(shown);
  const [badges, setBadges] = useState(shown);
  useEffect(() => {
    const node = ref.current;
    if (shown) return;
    if (!node || typeof IntersectionObserver === 'undefined') {
      setDescription(true);
      setBadges(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.intersectionRatio > APPEARANCE_THRESHOLD)) return;
        observer.disconnect();
        appeared.add(project);
        setDescription(true);
        timer = setTimeout(() => setBadges(true), BADGES_DELAY_MS);
      },
      { threshold: [APPEARANCE_THRESHOLD, 0.61, 1] },
    );
    observer.observe(node);
    return () => {
      observer.disconnect();
      if (timer) clearTimeout(timer);
    };
    // Once per card: a card that has appeared stays so.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ref, description, badges };
}

export function AvailableProjectCard({ project, onHidden, onUpdated, animateAppearance }: ProjectCardProps & { animateAppearance: boolean }) {
  const { ref, description, badges } = useAppearance(animateAppearance, project);
  return (
    <div ref={ref}>
      <ProjectCardFrame heroTag={String(project.id)} onTap={() => openProject({ projectId: project.id, onHide: onHidden })} testId={`project_card.${project.id}`}>
        <ProjectCardHeader project={project} />
        <div style={{ height: 16 }} />
        {(project.alerts ?? []).map((alert, i) => (
          <ProjectAlertBadge key={i} project={project} alert={alert} onUpdated={onUpdated} />
        ))}
        <ProjectCardDescription project={project} shown={description} />
        <div style={{ height: 16 }} />
        <ProjectBadges project={project} shown={badges} leading={project.isLowIncome ? <ProjectLowIncomeAlertChip project={project} /> : undefined} />
      </ProjectCardFrame>
    </div>
  );
}
