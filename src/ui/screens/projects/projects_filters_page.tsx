/*
 * Shows the project filters as pickers and switches bound straight to the fields of a form cubit
 * passed in as the page's argument. The project count in that form decides what stands at the
 * bottom: a loading button while it is undefined, a "nothing found" text at 0, and the apply
 * button otherwise. Apply submits the form and pops with its filters; cancel either puts the form
 * back or, after a reset, submits the cleared one. The picker lists come from the catalogues,
 * narrowed by the user's region and by the categories of the last list.
 */
import { useState, useSyncExternalStore } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import type { ProjectFiltersFormCubit } from '#/logic/forms/projects/project_filters_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { CpaType } from '#/logic/models/catalogs/cpa_type';
import type { ProjectType } from '#/logic/models/catalogs/project_type';
import type { Region } from '#/logic/models/catalogs/region';
import type { ProjectCategory } from '#/logic/models/project_category';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandAccountPicker } from '#/ui/components/form_elements/account_picker/brand_account_picker';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandMultiplePicker } from '#/ui/components/pickers/brand_multiple_picker';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import type { PageProps } from '#/utils/navigation/feature_pages';
import './projects_filters_page.css';
import { useRouteHandle } from '#/utils/navigation/route_context';

/**
 * Lowers everything after the first letter, so "my ACCOUNT" becomes "My account". The empty string
 * is returned as it is, because it has no first character to raise.
 */
const capitalize = (text: string): string => (text ? text[0]!.toUpperCase() + text.slice(1).toLowerCase() : text);

/**
 * The regions of the user's country (the first region's country code, else its slug); all
 * regions when the user or the region cannot be found. An empty result stays empty.
 */
export function sortedRegions(): { regions: readonly Region[]; own: boolean } {
  const all = catalogs().regions;
  // Only the first region decides the country; further regions of the user play no part.
  const first = authCubit().user?.regions[0];
  if (!first) return { regions: all, own: false };
  const country = first.countryCode ?? first.slug;
  // `own` tells the page that the names may be shortened. It is true even when the filter leaves
  // no region, so it marks a known user region and not a filled list.
  return { regions: all.filter((r) => r.countryCode === country), own: true };
}

/** The catalogue subcategories of the last list answer's categories; all of them when none match. */
export function sortedCategories(listCategories: readonly ProjectCategory[]): readonly ProjectCategory[] {
  const catalogue = catalogs().projectSubcategories;
  // The order follows the list's categories, not the catalogue, and `?? []` drops ids the
  // catalogue lacks. With list ids 5, 9, 2 and a catalogue of 2, 5, 7 the result is 5, 2.
  const matched = listCategories.flatMap((c) => catalogue.find((s) => s.id === c.id) ?? []);
  return matched.length ? matched : catalogue;
}

/**
 * The pickers compare by key, so two separate objects with the same id or slug count as the same
 * choice.
 */
const byId = (a: ProjectCategory, b: ProjectCategory) => a.id === b.id;
const bySlug = (a: { slug: string }, b: { slug: string }) => a.slug === b.slug;

const ID = 'project_filters';

/** Edits the projects tab's filters; pops with new filters on apply, or after reset and cancel. */
export function ProjectsFiltersPage({ argument }: PageProps) {
  const handle = useRouteHandle();
  // The page edits the caller's form in place and keeps no copy, so changes outlive the page
  // unless cancel deals with them.
  const form = argument as ProjectFiltersFormCubit;
  // The value is not used; the subscription redraws the page when the generation changes, and
  // `form.f` on the next line is then read afresh.
  useSyncExternalStore((cb) => form.generation.addListener(cb), () => form.generation.value);
  const f = form.f;
  const [isResetPressed, setResetPressed] = useState(false);
  const count = useCubitState(f.projectsCount).value;
  // Fixed at the first render: 151 px if the count was 0 at that moment, 120 px otherwise. Later
  // counts do not change the space below the list.
  const [endSpace] = useState(() => (f.projectsCount.value === 0 ? 151 : 120));
  const { regions, own } = sortedRegions();
  const categories = sortedCategories(form.listCategories);
  // Types without a description are left out, an empty one included.
  const projectTypes = catalogs().projectTypes.filter((t) => t.useFilter && t.description);
  const type = form.filters.type;

  const pop = (result?: unknown) => handle.pop(result);
  // Picks made inside an open picker do not each ask for a count. Closing turns updates back on
  // first and then asks once for the final choice.
  const onPickerOpenClose = ({ isOpened }: { isOpened: boolean }) => {
    form.setCountUpdateEnabled(!isOpened);
    if (!isOpened) void form.updateProjectsCount();
  };
  const submitted = async (): Promise<boolean> => {
    await form.submit();
    // The state is read after the await, so it reflects this submit; both cancel and apply pop
    // with filters only when it is true.
    return form.state.isSubmitted;
  };
  const cancel = async () => {
    // Count updates stop before `clearAll` or `init` touches the fields.
    form.setCountUpdateEnabled(false);
    // Three things must hold: the form is empty now, `form.filters` is not, and reset was pressed.
    // Resetting one chosen category and then cancelling therefore submits the empty filters.
    // Picking another category after the reset makes the form non-empty, and cancel falls through
    // to `init`.
    if (!form.getProjectsFilters().isNotEmpty && form.filters.isNotEmpty && isResetPressed) {
      form.clearAll();
      if (await submitted()) pop(form.getProjectsFilters());
      return;
    }
    form.init();
    // Popped without a result, which tells this exit apart from the ones that carry filters.
    pop();
  };
  const apply = async () => {
    try {
      void AmplitudeAnalyticsService.log(AnalyticsEventName.projectFilterApply);
      // Logged before the submit, so a tap on apply is recorded even if the submit does not go
      // through. Neither log is awaited, so they do not delay it.
      void AppsflyerService.log(AppsflyerEvent.applyFilterProject, { eventValues: { filters: form.toJson() } });
      if (await submitted()) pop(form.getProjectsFilters());
    } finally {
      // Runs on every way out of the `try`, including a submit that throws.
      form.setCountUpdateEnabled(false);
    }
  };
  const reset = () => {
    // Remembers the reset for `cancel`; nothing sets it back while the page lives. Reset itself
    // submits nothing and leaves the page open.
    setResetPressed(true);
    form.clearAll();
  };

  // Shared by the four list pickers and spread first, so a prop written after it on a picker wins.
  // The account picker does not use it.
  const listPicker = {
    style: BrandFakeInputStyle.smallInputWithLabelInside,
    limit: 1,
    resetInAppBar: true,
    onPickerOpened: onPickerOpenClose,
  } as const;
  const switchRow = { withBackground: false, radius: 0 } as const;
  // In a known country a region name is cut at the first comma, so "Lyon, France" shows as "Lyon".
  // The hidden-projects switch draws a top divider only for the open type, where the new-projects
  // row stands above it; for other types it is the first row of its group.
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner
        title={Localize.s('filter')}
        isTextBack
        showBackArrow={false}
        backText={Localize.s('cancel')}
        onBack={() => cancel()}
        trailing={
          <IonButton fill="clear" size="small" onClick={reset} data-testid={`${ID}.reset.button`}>
            {Localize.s('reset')}
          </IonButton>
        }
        testId={`${ID}.app_bar`}
      />
      <IonContent>
        <div className="project-filters">
          <h3 className="project-filters-section">{Localize.s('allCommon')}</h3>
          <BrandAccountPicker
            label={capitalize(Localize.s('account'))}
            field={f.account}
            pickerStyle={PickerStyle.page}
            style={BrandFakeInputStyle.smallInputWithLabelInside}
            allowUnselect
            isFirst
            isLast={false}
            testId={`${ID}.account`}
          />
          <BrandMultiplePicker<ProjectCategory>
            {...listPicker}
            field={f.projectCategories}
            label={Localize.s('category')}
            items={categories}
            itemLabel={(c) => c.name}
            itemComparer={byId}
            withSearch={false}
            isFirst={false}
            isLast={false}
            testId={`${ID}.category`}
          />
          <BrandMultiplePicker<Region>
            {...listPicker}
            field={f.regions}
            label={Localize.s('region')}
            items={regions}
            itemLabel={(r) => (own ? (r.name.split(',')[0] ?? r.name) : r.name)}
            itemComparer={bySlug}
            withSearch
            requestSearchFocusOnInit
            isFirst={false}
            isLast={false}
            testId={`${ID}.region`}
          />
          <BrandMultiplePicker<ProjectType>
            {...listPicker}
            field={f.projectTypes}
            label={Localize.s('paymentType')}
            items={projectTypes}
            itemLabel={(t) => t.description ?? t.name}
            itemPreviewLabel={(t) => t.name}
            itemComparer={bySlug}
            withSearch={false}
            isFirst={false}
            isLast={false}
            testId={`${ID}.payment_type`}
          />
          <BrandMultiplePicker<CpaType>
            {...listPicker}
            field={f.cpaTypes}
            label={Localize.s('targetedAction')}
            items={catalogs().cpaTypes}
            itemLabel={(t) => t.name}
            itemComparer={bySlug}
            withSearch={false}
            isFirst={false}
            isLast
            testId={`${ID}.targeted_action`}
          />
          <h3 className="project-filters-section">{Localize.s('moderation')}</h3>
          <div className="project-filters-group">
            <BrandListItemSwitcher {...switchRow} title={Localize.s('withoutPostModeration')} fieldCubit={f.moderationPost} withTopDivider={false} testId={`${ID}.moderation_post`} />
            <BrandListItemSwitcher {...switchRow} title={Localize.s('withoutBloggerModeration')} fieldCubit={f.moderationBlogger} withTopDivider testId={`${ID}.moderation_blogger`} />
          </div>
          <h3 className="project-filters-section">{Localize.s('additional')}</h3>
          <div className="project-filters-group">
            {type === ProjectsType.open ? (
              <BrandListItemSwitcher {...switchRow} title={Localize.s('newProjects')} fieldCubit={f.isNewProject} withTopDivider={false} testId={`${ID}.new_projects`} />
            ) : null}
            <BrandListItemSwitcher {...switchRow} title={Localize.s('hiddenProjects')} fieldCubit={f.showHidden} withTopDivider={type === ProjectsType.open} testId={`${ID}.hidden`} />
            <BrandListItemSwitcher {...switchRow} title={Localize.s('projectsWithContests')} fieldCubit={f.onlyWithContests} withTopDivider testId={`${ID}.contests`} />
            <BrandListItemSwitcher {...switchRow} title={Localize.s('topProject')} fieldCubit={f.isTop} withTopDivider testId={`${ID}.top`} />
            {type === ProjectsType.my ? (
              <BrandListItemSwitcher {...switchRow} title={Localize.s('highConversion')} fieldCubit={f.avgIncomePerPost} withTopDivider testId={`${ID}.high_conversion`} />
            ) : null}
          </div>
          <div style={{ height: endSpace }} />
        </div>
      </IonContent>
      <div className="project-filters-fab">
        {count === 0 ? (
          <div className="project-filters-zero" data-testid={`${ID}.zero`}>
            {Localize.s('foundZeroProjects')}
          </div>
        ) : (
          <BrandButtonBacking withTopBorder>
            <div className="project-filters-button">
              {count === undefined ? (
                <BrandButton.accent loading disabled testId={`${ID}.loading.button`} />
              ) : (
                <BrandButton.accent text={Localize.s('apply2')} onTap={() => apply()} testId={`${ID}.apply.button`} />
              )}
            </div>
          </BrandButtonBacking>
        )}
      </div>
    </IonPage>
  );
}
