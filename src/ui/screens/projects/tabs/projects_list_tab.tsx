import { keyRef, tutorialService } from '#/logic/services/tutorial_service';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { AvailableProjectsCubit } from '#/logic/bloc/projects/available_projects_cubit';
import { MyProjectsCubit } from '#/logic/bloc/projects/my_projects_cubit';
import { OfferProjectsCubit } from '#/logic/bloc/projects/offer_projects_cubit';
import type { ProjectsListCubit } from '#/logic/bloc/projects/projects_list_cubit';
import { ProjectsLoadedBase, ProjectsSession } from '#/logic/bloc/projects/projects_list_state';
import type { Project } from '#/logic/models/projects/project';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { CacheDataUpdateLoader } from '#/ui/components/images/cache_data_update_loader';
import { BrandLoadMore, BrandSmartRefresher, type LoadState } from '#/ui/components/lists/brand_refresher';
import { WindowedRows } from '#/ui/components/lists/windowed_rows';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { AvailableProjectCard } from '#/ui/components/projects/preview_cards/available_project_card';
import { MyProjectCard } from '#/ui/components/projects/preview_cards/my_project_card';
import { OfferProjectCard } from '#/ui/components/projects/preview_cards/offer_project_card';
import { ProjectsListModel } from './projects_list_model';

type AnyListCubit = ProjectsListCubit<object, ProjectsLoadedBase>;

/** A card that left its list may show up in these: they reload when shown next. */
function markForReload(lists: readonly AnyListCubit[]): void {
  for (const list of lists) list.reload = true;
}

/** Makes one card of a list; `first` is the first project of the list. */
export type ProjectCardBuilder = (args: { project: Project; first: boolean; onUpdated: (p: Project) => void; onRemove?: (p: Project) => void }) => ReactNode;

export interface ProjectsWrapperProps {
  projects: readonly Project[];
  builder: ProjectCardBuilder;
  isLoaded: boolean;
  isLoading: boolean;
  emptyView?: ReactNode;
  onRefresh: () => void;
  header?: ReactNode;
  onUpdated: (p: Project) => void;
  onRemove?: (p: Project) => void;
  cardGap?: number;
  sidePadding?: number;
  /** Draws only the cards near the screen: for the catalogue, which pages on to thousands. */
  windowed?: boolean;
}

type ProjectRowProps = Pick<ProjectsWrapperProps, 'builder' | 'onUpdated' | 'onRemove'> & { project: Project; first: boolean; padding: string };

/**
 * One card of a list. A page appended to a long list draws only its own cards: the rows
 * already shown keep their props and are not drawn again.
 */
const ProjectRow = memo(function ProjectRow({ project, first, builder, onUpdated, onRemove, padding }: ProjectRowProps) {
  return (
    <div className="projects-list-row" style={{ padding }}>
      {builder({ project, first, onUpdated, onRemove })}
    </div>
  );
});

/** A card's usual height with its gap, before it is measured. */
const CARD_ESTIMATE = 230;

const projectKey = (project: Project) => `${project.id}:${project.accountId ?? ''}`;

/** The list frame of the catalogue: spinner, cards, the empty view or the error view with a retry. */
export function ProjectsWrapper(p: ProjectsWrapperProps) {
  const side = p.sidePadding ?? 16;
  const padding = `0 ${side}px ${p.cardGap ?? 16}px`;
  if (p.isLoading) {
    return (
      <div style={{ padding: `32px ${side}px` }} data-testid="projects_wrapper.loading">
        <BrandPreloader size={60} strokeWidth={3} />
      </div>
    );
  }
  if (!p.isLoaded) {
    return (
      <div style={{ padding: '32px 16px', textAlign: 'center' }} data-testid="projects_wrapper.error">
        <div style={{ fontSize: 14, color: '#ff3b30' }}>{Localize.s('getDataError')}</div>
        <div style={{ height: 20 }} />
        <BrandButton.accentLight text={Localize.s('refresh')} onTap={p.onRefresh} testId="projects_wrapper.refresh" />
      </div>
    );
  }
  if (p.projects.length === 0) {
    return p.emptyView ?? <div style={{ padding: '32px 16px', textAlign: 'center' }}>{Localize.s('nothingWasFound')}</div>;
  }
  return (
    <div style={{ paddingBottom: 32 }} data-testid="projects_wrapper.list">
      {p.header}
      {p.windowed ? (
        <WindowedRows
          rows={p.projects.map((project, i) => ({
            key: projectKey(project),
            data: project,
            estimate: CARD_ESTIMATE,
            render: () => <ProjectRow project={project} first={i === 0} builder={p.builder} onUpdated={p.onUpdated} onRemove={p.onRemove} padding={padding} />,
          }))}
          testId="projects_wrapper.rows"
        />
      ) : (
        p.projects.map((project, i) => (
          <ProjectRow key={projectKey(project)} project={project} first={i === 0} builder={p.builder} onUpdated={p.onUpdated} onRemove={p.onRemove} padding={padding} />
        ))
      )}
    </div>
  );
}

interface ListTabConfig {
  cubit: AnyListCubit;
  builder: ProjectCardBuilder;
  emptyTitle: string;
  emptyText: string;
  /** The lists a removed card may move to: they reload when shown next. */
  reloadOnRemove: readonly AnyListCubit[];
  listensSearch: boolean;
  windowed?: boolean;
}

/** The list and page a tab leaves behind, for when it is shown again. */
function saveSession(cubit: AnyListCubit, model: ProjectsListModel): void {
  const applied = model.applied instanceof ProjectsLoadedBase ? model.applied : undefined;
  cubit.session = new ProjectsSession([...model.projects], model.page, applied);
}

/**
 * One list of the projects tab: the holder's pages as a growing list, pull-down refresh and
 * pull-up paging, the "dataUpdating" strip over a cached page, and the list kept in the holder
 * while the tab is away.
 */
function ProjectsListTab({ config, onTotals }: { config: ListTabConfig; onTotals: (totals: Readonly<Record<string, number>>) => void }) {
  const { cubit } = config;
  const state = useCubitState(cubit);
  const [model] = useState(() => {
    const m = new ProjectsListModel();
    if (cubit.session) m.restore(cubit.session.projects, cubit.session.page, cubit.session.applied);
    return m;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (cubit.session) {
      if (cubit.state instanceof ProjectsLoadedBase) onTotals(cubit.state.totals);
    } else {
      if (config.listensSearch) cubit.listenSearch();
      void cubit.getProjects(1);
    }
    return () => saveSession(cubit, model);
    // Once per tab: the saved list is read when the tab is made and written when it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The projects tab hands a new totals callback with each of its draws: only its latest is called.
  const totals = useRef(onTotals);
  useLayoutEffect(() => {
    totals.current = onTotals;
  });
  // Each state of the holder is applied once: a later draw of the tab (back from a project, a
  // scroll of the header) must not bring back a card removed since.
  const handled = useRef<unknown>(undefined);
  useEffect(() => {
    if (cubit.reload || handled.current === state) return;
    handled.current = state;
    if (state instanceof ProjectsLoadedBase) {
      model.handle(state, (t) => totals.current(t));
      redraw();
    } else if (cubit.isInitial) {
      // A reset (sign-out, the bottom bar's projects button) starts the list again from page 1.
      model.resetPage();
      void cubit.getProjects(1);
    }
  }, [state, cubit, model]);

  // A list marked stale shows loading until the projects tab reloads it.
  const isLoaded = !cubit.reload && state instanceof ProjectsLoadedBase;
  const isLoading = cubit.reload || cubit.isLoading;
  const refresh = async (): Promise<boolean> => {
    model.resetPage();
    return (await cubit.refreshProjects()) !== undefined;
  };
  const loadMore = async (): Promise<Exclude<LoadState, 'loading'>> => {
    const result = await model.loadMore(
      {
        loadedState: () => (!cubit.reload && cubit.state instanceof ProjectsLoadedBase ? cubit.state : undefined),
        getProjects: (page) => cubit.getProjects(page),
      },
      onTotals,
    );
    redraw();
    return result;
  };
  const loadState: LoadState = isLoaded && model.canLoadMore(state) ? 'canLoading' : 'noMore';
  const onRemove = useCallback(
    (project: Project) => {
      model.remove(project);
      markForReload(config.reloadOnRemove);
      redraw();
    },
    [model, config],
  );
  const onUpdated = useCallback(
    (p: Project) => {
      if (model.update(p)) redraw();
    },
    [model],
  );
  return (
    <>
      <BrandSmartRefresher projectsStyle onRefresh={refresh} />
      <div style={{ height: 10 }} />
      <ProjectsWrapper
        projects={model.projects}
        builder={config.builder}
        isLoaded={isLoaded}
        isLoading={isLoading}
        onRefresh={() => void refresh()}
        header={isLoaded ? <CacheDataUpdateLoader isUpdating={state.isCachedData} padding={12} /> : undefined}
        emptyView={
          <div style={{ paddingTop: 40 }}>
            <BrandEmptyResultsWidget title={Localize.s(config.emptyTitle)} subtitle={Localize.s(config.emptyText)} big />
          </div>
        }
        onUpdated={onUpdated}
        onRemove={config.reloadOnRemove.length ? onRemove : undefined}
        windowed={config.windowed}
      />
      {isLoaded ? <BrandLoadMore state={loadState} onLoadMore={loadMore} /> : null}
    </>
  );
}

/** The first card is the welcome tour's target while the tour runs. */
export const availableProjectBuilder: ProjectCardBuilder = ({ project, first, onUpdated, onRemove }) => {
  const card = <AvailableProjectCard project={project} onUpdated={onUpdated} onHidden={onRemove && (() => onRemove(project))} animateAppearance={!first} />;
  const tours = tutorialService();
  return first && tours.isWelcomeTutorialRunning.value ? <div ref={keyRef(tours.projectsListKey)}>{card}</div> : card;
};

export const myProjectsBuilder =
  (showHideButton: boolean): ProjectCardBuilder =>
  ({ project, onUpdated, onRemove }) => (
    <MyProjectCard project={project} onUpdated={onUpdated} onHidden={onRemove && (() => onRemove(project))} showHideButton={showHideButton} />
  );

export const offerProjectsBuilder: ProjectCardBuilder = ({ project }) => <OfferProjectCard project={project} />;

type TotalsProps = { onTotals: (totals: Readonly<Record<string, number>>) => void };

export function AvailableProjectsTab({ onTotals }: TotalsProps) {
  const [config] = useState<ListTabConfig>(() => ({
    cubit: globalCubit(AvailableProjectsCubit) as unknown as AnyListCubit,
    builder: availableProjectBuilder,
    emptyTitle: 'youDontHaveAvailableProjectsYet',
    emptyText: 'weSendNotificationWhenSmthAppears',
    reloadOnRemove: [globalCubit(MyProjectsCubit) as unknown as AnyListCubit, globalCubit(OfferProjectsCubit) as unknown as AnyListCubit],
    listensSearch: false,
    windowed: true,
  }));
  return <ProjectsListTab config={config} onTotals={onTotals} />;
}

export function MyProjectsTab({ onTotals }: TotalsProps) {
  const [config] = useState<ListTabConfig>(() => ({
    cubit: globalCubit(MyProjectsCubit) as unknown as AnyListCubit,
    builder: myProjectsBuilder(false),
    emptyTitle: 'youDontHaveProjectsOnWorkYet',
    emptyText: 'timeToStartEarningText',
    reloadOnRemove: [globalCubit(AvailableProjectsCubit) as unknown as AnyListCubit, globalCubit(OfferProjectsCubit) as unknown as AnyListCubit],
    listensSearch: true,
  }));
  return <ProjectsListTab config={config} onTotals={onTotals} />;
}

export function OfferProjectsTab({ onTotals }: TotalsProps) {
  const [config] = useState<ListTabConfig>(() => ({
    cubit: globalCubit(OfferProjectsCubit) as unknown as AnyListCubit,
    builder: offerProjectsBuilder,
    emptyTitle: 'youDontHaveAnyPersonalOffers',
    emptyText: 'receiveUniqueOffersOnProjectsWithPaymentForPublications',
    reloadOnRemove: [],
    listensSearch: true,
  }));
  return <ProjectsListTab config={config} onTotals={onTotals} />;
}
