/*
 * Renders two lists of projects behind one tab controller, which the tab bar and the tab views
 * share so that a change in one moves the other. The lists come in as props and nothing is fetched
 * here; an undefined list is drawn like an empty one. Both tabs are built by the same local render
 * function, whose flag selects the texts, the empty view and the details on each card. A tap
 * travels from the card to one handler that closes the sheet and then pushes the project route
 * with the project's id.
 */
import { useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import type { ProjectPreview } from '#/logic/models/projects/project_preview';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandStyleableTabBar } from '#/ui/components/tab_bars/brand_styleable_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { symmetric, TRANSPARENT, tabBarStyles } from '#/ui/components/tab_bars/brand_tab_bar_style';
import { BrandTabBarView } from '#/ui/components/tab_bars/brand_tab_bar_view';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import type { ProjectDetailsPageData } from '#/logic/models/projects/project_details_page_data';
import { RouteNames } from '#/utils/navigation/route_names';
import './reply_bot.css';

/** The tabs' look: no underline, transparent, 20 px titles, grey unselected badges. */
const sheetTabStyle = (dark: boolean) =>
  tabBarStyles.defaultPembyStyle.copyWith({
    // The colour scheme's on-surface colour.
    selectedTextColor: dark ? 0xfff6f7f9 : 0xff000000,
    showLine: false,
    lineWeight: 0.1,
    backgroundColor: TRANSPARENT,
    unselectedBadgeColor: 0xffaeaeb2,
    selectedTextStyle: { fontSize: 20, fontWeight: 600, letterSpacing: -0.45 },
    unselectedTextStyle: { fontSize: 20, fontWeight: 400, letterSpacing: -0.45 },
    padding: symmetric(4, 0),
  });

/**
 * The flag swaps the right-hand side of the card: an available project gets a chevron, while one
 * of the blogger's own gets its attribution label if it has one. The two never appear together.
 */
function ProjectCard({ project, available, onTap }: { project: ProjectPreview; available: boolean; onTap: () => void }) {
  // Forced to undefined for an available project, so a label that happens to be set on it is not
  // drawn in that tab.
  const until = available ? undefined : project.attributionUntilLabel;
  return (
    <BrandAnimatedCallback onTap={onTap} testId={`available_projects.project.${project.id}`} label={project.name}>
      <div className="reply-bot-project-card">
        <BrandNetworkImage url={project.logo} showDummyImageOnError width={40} height={40} borderRadius={8} />
        <div className="reply-bot-project-texts">
          <span className="reply-bot-project-name">{project.name}</span>
          {project.categories ? <span className="reply-bot-project-categories">{project.categories}</span> : null}
        </div>
        {available ? <BrandIcon icon={chevronForward} size={18} color={BrandColors.secondaryGrey} /> : null}
        {until ? <span className="reply-bot-project-until">{until}</span> : null}
      </div>
    </BrandAnimatedCallback>
  );
}

/**
 * The blogger's own projects and the available ones, in two tabs. A tap closes the sheet first
 * and then opens the project, so going back from the project returns to the panel.
 */
export function AvailableProjectsSheet({ projects, projectsAvailable, onClose }: { projects?: readonly ProjectPreview[]; projectsAvailable?: readonly ProjectPreview[]; onClose: () => void }) {
  // The tab objects are made once per mount and keep their identity across renders. An undefined
  // list hands its tab an undefined count, while an empty list hands it 0.
  const [tabs] = useState(() => [new BrandTab(Localize.s('yourProjects'), projects?.length), new BrandTab(Localize.s('available'), projectsAvailable?.length)]);
  // The 2 has to match both the tabs above and the pages given to the tab view below: index 0 is
  // the blogger's own projects, index 1 the available ones.
  const [controller] = useState(() => new TabController(2));
  const dark = useIsDarkTheme();
  useTabController(controller);
  const open = (project: ProjectPreview) => {
    // Runs before the page handle is looked up, so the handle used for the push is the one current
    // after the close call, not one captured while the sheet was being drawn.
    onClose();
    const data: ProjectDetailsPageData = { projectId: project.id };
    // Without a current page handle the optional call does nothing: the sheet has closed and no
    // project opens. The push promise is deliberately not awaited.
    void navigationService().currentPageHandle()?.push(RouteNames.project, data);
  };
  // A plain function called during render, not a component, so it must not use hooks. For example,
  // three available projects give the description and three cards, no available projects give only
  // the vexed empty view, and three of the blogger's own give three cards without a description.
  const page = (list: readonly ProjectPreview[], available: boolean) => (
    <div className="reply-bot-projects-page" data-testid={`available_projects.${available ? 'available' : 'mine'}`}>
      {available && list.length > 0 ? (
        <>
          <p className="reply-bot-projects-description">{Localize.s('replyBotAvailableProjectsDescription')}</p>
          <div style={{ height: 24 }} />
        </>
      ) : null}
      {list.length === 0 ? (
        available ? (
          <BrandEmptyResultsWidget title={Localize.s('replyBotAvailableProjectsEmptyTitle')} subtitle={Localize.s('replyBotAvailableProjectsEmptyDescription')} vexed />
        ) : (
          <BrandEmptyResultsWidget title={Localize.s('replyBotMyProjectsEmptyTitle')} subtitle={Localize.s('replyBotMyProjectsEmptyDescription')} />
        )
      ) : (
        <div className="reply-bot-project-list">
          {list.map((project) => (
            <ProjectCard key={project.id} project={project} available={available} onTap={() => open(project)} />
          ))}
        </div>
      )}
    </div>
  );
  // The order of the two pages must follow the order of the tabs, since the controller links them
  // by index alone.
  return (
    <div data-testid="available_projects">
      <div style={{ height: 24 }} />
      <BrandStyleableTabBar controller={controller} tabs={tabs} isScrollable style={sheetTabStyle(dark)} testId="available_projects.tabs" />
      <div style={{ height: 24 }} />
      <BrandTabBarView controller={controller} testId="available_projects.views">
        {[page(projects ?? [], false), page(projectsAvailable ?? [], true)]}
      </BrandTabBarView>
    </div>
  );
}
