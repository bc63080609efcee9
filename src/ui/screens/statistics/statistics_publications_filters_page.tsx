/*
 * Lets the user narrow the statistics publications by project and account. The pickers write
 * straight into the fields of the form passed in, and applying submits that form and closes the
 * page with the resulting filters. The form belongs to the opener, so edits stay in it even if the
 * page is left without applying.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { StatisticsPublicationsFiltersFormCubit } from '#/logic/forms/statistics/statistics_publications_filters_form_cubit';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { Localize } from '#/logic/services/localization_service';
import { FiltersAppBar } from '#/ui/components/app_bars/filters_app_bar';
import { FiltersFAB } from '#/ui/components/buttons/filters_fab';
import { BrandAccountPicker } from '#/ui/components/form_elements/account_picker/brand_account_picker';
import { BrandProjectPicker } from '#/ui/components/form_elements/project_picker/brand_project_picker';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { StringExtension } from '#/utils/extensions/string_ext';
import { useRouteHandle } from '#/utils/navigation/route_context';

/**
 * Prefix of the test ids on this page, and the id of the page itself.
 */
const ID = 'statistics_publications_filters';

/** The blogger's own projects that have posts. */
export const statisticsProjectsFilters = (): ProjectsFilters => new ProjectsFilters({ type: ProjectsType.my, load: 1, hasPosts: true });

/** Account and project of the statistics publications; pops with the chosen filters on "apply2". */
export function StatisticsPublicationsFiltersPage({ form }: { form: StatisticsPublicationsFiltersFormCubit }) {
  // Handle of this page's own route; popping it hands the filters to whoever opened the page.
  const handle = useRouteHandle();
  const apply = async () => {
    // The submit must finish before the state is read, since the next line depends on its outcome.
    await form.submit();
    // If the form did not reach the submitted state, the page stays open and nothing is returned.
    if (form.state.isSubmitted) handle.pop(form.getPublicationsFilters());
  };
  // Reset only clears the form's fields and leaves the page open; the cleared filters reach the
  // opener once they are applied.
  return (
    <IonPage data-testid={ID}>
      <FiltersAppBar onReset={() => form.clearAll()} testId={ID} />
      <IonContent>
        <div className="statistics-filters">
          <BrandProjectPicker label={Localize.s('project')} field={form.project} customFilters={statisticsProjectsFilters()} style={BrandFakeInputStyle.smallInputWithLabelInside} isFirst isLast={false} testId={`${ID}.project`} />
          <BrandAccountPicker label={StringExtension.capitalizeFirst(Localize.s('account'))} field={form.account} pickerStyle={PickerStyle.page} style={BrandFakeInputStyle.smallInputWithLabelInside} allowUnselect isFirst={false} isLast testId={`${ID}.account`} />
        </div>
        <FiltersFAB onTap={() => apply()} testId={`${ID}.apply`} />
      </IonContent>
    </IonPage>
  );
}
