/*
 * Shows a searchable, paged project list that either writes taps into the caller's field or opens
 * the tapped project. The cubit emits states; an effect feeds each loaded one into a mutable row
 * holder and then forces a redraw, since React cannot see changes inside that holder.
 * Pull-to-refresh resets the holder's page counter, and load-more advances it, before the cubit is
 * asked for data. The holder uses that counter to decide whether an arriving batch is appended.
 * The same component serves as a route page and inside a sheet, where closing goes through a
 * callback instead of a route pop.
 */
import { memo, useCallback, useEffect, useReducer, useRef, useState, useContext } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ProjectPickerCubit } from '#/logic/bloc/projects/project_picker/project_picker_cubit';
import { ProjectPickerInitial, ProjectPickerLoaded } from '#/logic/bloc/projects/project_picker/project_picker_state';
import { Project, type ProjectSearchPreview } from '#/logic/models/projects/project';
import { Localize } from '#/logic/services/localization_service';
import { RouteContext } from '#/utils/navigation/route_context';
import { BrandLoadMore, BrandSmartRefresher, type LoadState } from '#/ui/components/lists/brand_refresher';
import { PageBar } from '#/ui/components/pickers/list_parts';
import { presentModal } from '#/ui/components/pickers/present_modal';
import { usePickerFieldState, type PickerField } from '#/ui/components/pickers/picker_field';
import { openProject } from '#/ui/components/projects/preview_cards/available_project_card';
import { ProjectsSearchFilters } from '#/ui/screens/projects/projects_search_filters';
import { HERO_ATTR, heroLanding } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { resetProjectPicker, toggleProject, type ProjectPickerData } from '#/logic/models/projects/project_picker_data';
import './projects_picker.css';

const ID = 'project_picker';

/** The rows the picker shows and its page counter, following the holder's states. */
class PickerRows {
  rows: ProjectSearchPreview[] = [];
  /**
   * Number of the last page asked for, not of the last one received: it moves before the request
   * goes out. It starts at 1 because the opening load asks for page 1.
   */
  page = 1;

  resetPage(): void {
    this.page = 1;
  }

  /**
   * Increments first and then returns, so the first load-more asks for page 2.
   */
  nextPage(): number {
    this.page += 1;
    return this.page;
  }

  /**
   * Merges one loaded state into the rows. It is not idempotent: handling the same appending state
   * twice would add its projects twice, so it is called from an effect keyed on the state and not
   * during render.
   */
  handle(state: ProjectPickerLoaded): void {
    if (state.replaceList) {
      this.rows = [];
      this.page = 1;
    }
    // This check comes after the clearing above, so a replacing state with no projects still
    // leaves an empty list, while an appending one with none changes nothing.
    if (state.projects.length === 0) return;
    // An appended batch is dropped when the counter has run past the last page. With 2 pages in
    // total and the counter moved to 3, 2 < 3 holds and the rows stay as they are; at counter 2
    // the batch is added.
    if (!state.replaceList && state.pages < this.page) return;
    this.rows = [...this.rows, ...state.projects];
  }
}

/** One hit; rows already shown are not drawn again when a page is appended. */
const ProjectPickerCard = memo(function ProjectPickerCard({
  hit,
  selected,
  forSupport,
  last,
  onTap,
}: {
  hit: ProjectSearchPreview;
  selected: boolean;
  forSupport: boolean;
  last: boolean;
  /**
   * Must keep its identity between renders, or the memo around the card stops saving redraws.
   */
  onTap: (hit: ProjectSearchPreview) => void;
}) {
  return (
    <button type="button" className={`project-picker-row${last ? ' is-last' : ''}${forSupport ? ' for-support' : ''}`} onClick={() => onTap(hit)} data-testid={`${ID}.item.${hit.id}`}>
      <span className="project-picker-row-text">
        <span className="project-picker-row-name">{hit.name}</span>
        <span className="project-picker-row-type">{hit.type.name}</span>
      </span>
      {!forSupport ? <span className={`project-picker-check${selected ? ' is-on' : ''}`} aria-hidden="true" /> : null}
    </button>
  );
});

/** One searchable, paged list of projects: it writes taps into the caller's field, or opens them. */
export function ProjectsPicker({ argument, onClose }: PageProps & { onClose?: () => void }) {
  const data = argument as ProjectPickerData;
  // With onClose given, as in the sheet, the caller's custom filters are not passed on.
  const cubit = useOwned(() => new ProjectPickerCubit({ customFilters: onClose ? undefined : data.customFilters }));
  const state = useCubitState(cubit);
  // Kept in state only to hold one instance for the component's life; its setter is dropped, and
  // changes inside it are shown by calling redraw.
  const [rows] = useState(() => new PickerRows());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const row = useRef<HTMLDivElement>(null);
  const field = usePickerFieldState(data.field as PickerField<Project | undefined | readonly Project[]>);
  const page = useContext(RouteContext)?.handle;
  const close = useCallback(() => (onClose ? onClose() : page?.pop()), [onClose, page]);

  // The search listener is attached before the optional first load. The cleanup closes the cubit,
  // so nothing may use it after this effect is torn down.
  useEffect(() => {
    cubit.listenSearch();
    if (data.loadOnOpen) void cubit.getProjects(1);
    const focus = () => row.current?.querySelector('input')?.focus();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A promise cannot be cancelled like a timer. Without this flag, a flight landing after
    // unmount would start a focus timer that the cleanup has already missed.
    let live = true;
    // Arriving through the search row's flight, the field takes the focus 50 ms after it lands.
    const landing = heroLanding(row.current?.querySelector(`[${HERO_ATTR}]`));
    if (landing) void landing.then(() => live && (timer = setTimeout(focus, 50)));
    else timer = setTimeout(focus, data.isSelectable ? 0 : 50);
    return () => {
      live = false;
      clearTimeout(timer);
      cubit.close();
    };
  }, [cubit, data]);

  // Runs after the render that saw the new state, so that render still draws the old rows; the
  // redraw brings in the merged ones.
  useEffect(() => {
    if (state instanceof ProjectPickerLoaded) {
      rows.handle(state);
      redraw();
    }
  }, [state, rows]);

  // The field holds either a list, a single project or undefined, depending on the caller. An
  // undefined value matches no row, because its id reads as undefined.
  const chosen = (id: number) => {
    const value = field.value;
    return Array.isArray(value) ? (value as readonly Project[]).some((p) => p.id === id) : (value as Project | undefined)?.id === id;
  };
  const tap = useCallback(
    (hit: ProjectSearchPreview) => {
      const project = Project.fromProjectSearchPreview(hit);
      if (!data.isSelectable) {
        openProject({ projectId: project.id });
        return;
      }
      // The toggle writes to the field through data, and its result decides whether the picker
      // closes after this tap.
      if (toggleProject(data, project)) close();
    },
    [data, close],
  );
  const loaded = state instanceof ProjectPickerLoaded ? state : undefined;
  // Compares rows held with the total reported: 20 rows of 45 can load more, 45 of 45 cannot.
  // Before the first loaded state it is 'noMore'.
  const loadState: LoadState = loaded && rows.rows.length < loaded.total ? 'canLoading' : 'noMore';
  // Pulling is off in two cases: a load came back empty and no rows are held, or nothing has been
  // requested yet because the picker waits for a search.
  const pullDisabled = (loaded !== undefined && loaded.projects.length === 0 && rows.rows.length === 0) || (state instanceof ProjectPickerInitial && !data.loadOnOpen);
  const backText = data.isBottomSheet ? Localize.s('cancel') : data.isMultiple ? Localize.s('ready') : undefined;

  return (
    <IonPage data-testid={ID}>
      {data.isSelectable ? (
        <PageBar
          title={Localize.s('project')}
          onBack={close}
          backAsText={backText !== undefined}
          trailing={
            data.withReset && !data.isBottomSheet ? (
              <IonButton
                fill="clear"
                size="small"
                onClick={() => {
                  if (resetProjectPicker(data)) close();
                }}
                data-testid={`${ID}.reset.button`}
              >
                {Localize.s('reset')}
              </IonButton>
            ) : undefined
          }
          testId={ID}
        />
      ) : null}
      <div ref={row} className="project-picker-search">
        <ProjectsSearchFilters
          text={text}
          onChange={(t) => {
            setText(t);
            cubit.setSearchText(t);
          }}
          isLoading={loaded?.isSearching ?? false}
          showCancel={!data.isSelectable}
          onCancel={close}
          placeholder={data.searchHint}
          heroTag={HeroTags.projectSearch}
          testId={`${ID}.search`}
        />
      </div>
      {!data.isSelectable ? <div className="project-picker-divider" /> : null}
      <IonContent id="project-picker-content" data-testid={`${ID}.content`}>
        <BrandSmartRefresher
          disabled={pullDisabled}
          onRefresh={async () => {
            // The counter goes back to 1 before the request, so that the refreshed batch is not
            // judged against a later page reached by scrolling.
            rows.resetPage();
            return (await cubit.refreshProjects()) !== undefined;
          }}
        />
        <div className="project-picker-rows">
          {rows.rows.map((hit, i) => (
            <ProjectPickerCard key={hit.id} hit={hit} selected={chosen(hit.id)} forSupport={data.forSupport} last={i === rows.rows.length - 1} onTap={tap} />
          ))}
        </div>
        {loaded ? (
          <BrandLoadMore
            state={loadState}
            onLoadMore={async () => {
              await cubit.getProjects(rows.nextPage());
              // Reads cubit.state afresh, since the loaded value captured by this closure belongs
              // to the render before the request.
              return cubit.state instanceof ProjectPickerLoaded && rows.rows.length < cubit.state.total ? 'canLoading' : 'noMore';
            }}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/** The picker in a sheet (the support appeal form); its holder has no custom filters. */
export function showProjectsPickerBottomSheet(data: ProjectPickerData): void {
  // Passing onClose does two jobs: it closes the sheet instead of popping a route, and it makes
  // the picker leave out the custom filters.
  void presentModal<never>(({ close }) => <ProjectsPicker routeName="" page="ProjectsPicker" argument={data} onClose={close} />, { sheetHeight: 0.94, testId: `${ID}.sheet` });
}
