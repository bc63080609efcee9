/*
 * Builds the bottom sheet that explains a contest and opens it over the current page. The content
 * is put together once from the news item at the moment of the call, as a networks block followed,
 * if there are any, by the compilation projects. Tapping a project pushes its page, and the
 * participate button hands over to the same participate function and flags as the contest details.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, informationCircle } from 'ionicons/icons';
import type { NewsDetailsCubit } from '#/logic/bloc/news_details_cubit/news_details_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { NewsItem, NewsProject } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { contestFlags, participate } from '../contest_details';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Shared style of the explanatory line under both headings.
 */
const grey = { ...BrandTypography.body, color: '#8A8A8E', margin: '4px 0 12px' };

/** One project of a compilation contest; a tap opens the project. */
export function ProjectElement({ project }: { project: NewsProject }) {
  return (
    <button type="button" className="project-element" onClick={heldTap(() => navigationService().currentPageHandle()?.push(R.project, { projectId: project.id }))} data-testid={`project_element.${project.id}`}>
      <BrandNetworkImage url={project.logo} width={40} height={40} borderRadius={10} alt="" />
      <span style={{ ...BrandTypography.body, flex: 1, textAlign: 'left' }}>{project.name}</span>
      <IonIcon icon={chevronForward} style={{ color: '#8A8A8E' }} aria-hidden="true" />
    </button>
  );
}

/** The sheet about a contest: its networks, its compilation projects and a second participate button. */
/** A contest's networks and projects, with "participate" while it is open. */
export function showContestDetailsBottomSheet(news: NewsItem, cubit: NewsDetailsCubit): Promise<unknown> {
  const contest = news.contest;
  // News without a contest opens nothing; the caller still gets a promise, already resolved with
  // undefined, and can await either case alike.
  if (!contest) return Promise.resolve(undefined);
  // An empty list means no restriction, so the sheet shows the whole catalogue. A contest with two
  // networks shows just those two.
  const networks = contest.networks.length > 0 ? contest.networks : catalogs().networks;
  // A missing project list is treated like an empty one, which leaves out the projects block
  // below.
  const projects = contest.compilationProjects ?? [];
  // Worked out once per call. An open sheet keeps these flags, so a contest that closes meanwhile
  // looks closed only when the sheet is opened again.
  const flags = contestFlags(contest);
  // An array, so that the second block can be appended; React needs the key on each block for that
  // reason.
  const content = [
    <div key="networks" data-testid="contest_sheet.networks">
      <h3 style={{ ...BrandTypography.titleSmallBold, margin: 0 }}>{Localize.s('networks')}</h3>
      <p style={grey}>{Localize.s('contestAllowForNetworks')}</p>
      <div className="contest-sheet-networks">
        {networks.map((n) => (
          <span key={n.slug} data-testid={`contest_sheet.network.${n.slug}`}>
            <BrandNetworkSvgIcon url={n.icon} width={32} height={32} socialNetworkPicture />
          </span>
        ))}
      </div>
    </div>,
  ];
  // The participate button lives inside this block, so a contest without projects has none in the
  // sheet, whatever the flags say. With showParticipateInSheet set and open false, the button is
  // drawn disabled under a line saying that taking part is not possible.
  if (projects.length > 0) {
    content.push(
      <div key="projects" data-testid="contest_sheet.projects">
        <h3 style={{ ...BrandTypography.titleSmallBold, margin: '16px 0 0' }}>{Localize.s('projects')}</h3>
        <p style={grey}>{Localize.s('contestAllowForProjects')}</p>
        {projects.map((p) => (
          <ProjectElement key={p.id} project={p} />
        ))}
        {flags.showParticipateInSheet ? (
          <div className="contest-participate">
            {!flags.open ? <p style={{ ...BrandTypography.text16, fontWeight: 500, color: '#8A8A8E' }}>{Localize.s('youCantParticipate')}</p> : null}
            <BrandButton.accent text={`${Localize.s('participate')}!`} disabled={!flags.open} onTap={() => participate(cubit, news)} testId="contest_sheet.participate" />
          </div>
        ) : null}
      </div>,
    );
  }
  // The returned promise is the sheet's own, so the caller can wait on it. The subtitle is
  // undefined when the news has no project.
  return showBrandBottomSheet(content, {
    title: Localize.s('aboutContest'),
    subtitle: news.project?.name,
    showCloseBtn: true,
    addHorizontalPadding: true,
    titleIcon: (
      <span className="contest-sheet-icon" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={informationCircle} />
      </span>
    ),
    testId: 'contest_sheet',
  });
}
