import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { briefcase, informationCircle } from 'ionicons/icons';
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { ProjectsCategoryCubit } from '#/logic/bloc/projects/projects_category/projects_category_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { Project } from '#/logic/models/projects/project';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { useFitLines, useFitText } from '#/ui/components/app_bars/use_fit_text';
import type { ProjectPickerData } from '#/logic/models/projects/project_picker_data';
import { StringExtension } from '#/utils/extensions/string_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { RouteNames } from '#/utils/navigation/route_names';
import { ProjectsSearchFilters } from '../projects_search_filters';
import { ProjectsCategoryTab } from '../tabs/projects_category_tab';
import type { ProjectsCategoryPageData } from '#/logic/models/projects/projects_category_page_data';
import './projects_category_page.css';
import { useRouteHandle, useRouteLayer } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { heroScopeProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';

const ID = 'projects_category';

/** The search mode of the picker, limited to this page's projects; settles when the picker closes. */
function openSearch(data: ProjectsCategoryPageData, page: RouteHandle): Promise<unknown> {
  const picker: ProjectPickerData = {
    isMultiple: false,
    field: new FieldCubit<Project | undefined>(undefined),
    customFilters: data.filters,
    withReset: false,
    loadOnOpen: false,
    isSelectable: false,
    isBottomSheet: false,
    forSupport: true,
    searchHint: Localize.s('search'),
  };
  return page.push(RouteNames.projectPicker, picker);
}

/** The search bar flies to the picker and back only around that jump; it stays this long after the picker closes. */
const SEARCH_HERO_AFTER_MS = 300;

/** The title on one line: 34 px, shrunk by whole pixels down to 24 px before the ellipsis. */
function CategoryTitle({ title }: { title: string }) {
  const text = StringExtension.useNonBreakingSpaces(title);
  const ref = useFitText<HTMLSpanElement>(text, 34, 24, true);
  return (
    <span ref={ref} className="projects-category-title-text" data-testid={`${ID}.title`}>
      {text}
    </span>
  );
}

/** At most two lines: the font shrinks from 15 px down to 12 px before the lines are cut. */
function AttentionText({ text }: { text: string }) {
  const ref = useFitLines<HTMLSpanElement>(text, 15, 12, 2);
  return (
    <span ref={ref} className="projects-category-attention-text">
      {text}
    </span>
  );
}

/** A fixed list of projects outside the projects tab: one category, or the high-conversion ones. */
export function ProjectsCategoryPage({ argument }: PageProps) {
  const handle = useRouteHandle();
  const data = argument as ProjectsCategoryPageData;
  const [create] = useState(() => () => new ProjectsCategoryCubit(data.filters));
  // The cards fly only once the page stands: not while it opens or closes.
  const layer = useRouteLayer();
  const [pageHero, setPageHero] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPageHero(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [searchHero, setSearchHero] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const search = () => {
    setSearchHero(true);
    void openSearch(data, handle).then(() => setTimeout(() => shown.current && setSearchHero(false), SEARCH_HERO_AFTER_MS));
  };
  const back = () => {
    setSearchHero(false);
    setPageHero(false);
    (document.activeElement as HTMLElement | null)?.blur();
    handle.pop();
  };
  return (
    <CubitProvider type={ProjectsCategoryCubit} create={create}>
      <IonPage data-testid={ID}>
        <BrandAppBarInnerWithAnimatedTitle title={data.title} showTitleOffset={50} onBack={back} testId={`${ID}.app_bar`} />
        <IonContent id="projects-category-content" data-testid={`${ID}.content`}>
          <div className="projects-category-header">
            <div className="projects-category-title">
              {data.title === Localize.s('projects') ? <IonIcon aria-hidden="true" icon={briefcase} className="projects-category-briefcase" data-testid={`${ID}.briefcase`} /> : null}
              <CategoryTitle title={data.title} />
            </div>
            {data.showAttentionInfo ? (
              <div className="projects-category-attention" data-testid={`${ID}.attention`}>
                <IonIcon aria-hidden="true" icon={informationCircle} />
                <AttentionText text={Localize.s('attentionProjectsDesc')} />
              </div>
            ) : (
              <ProjectsSearchFilters text="" placeholder={Localize.s('search')} onTap={search} heroTag={searchHero ? HeroTags.projectSearch : undefined} testId={`${ID}.search`} />
            )}
          </div>
          {/* Boxless: the list's refresher still stands in the content itself. */}
          <div style={{ display: 'contents' }} {...heroScopeProps(pageHero && !layer?.leaving)}>
            <ProjectsCategoryTab canHideProjects={data.canHideProjects} />
          </div>
        </IonContent>
      </IonPage>
    </CubitProvider>
  );
}
