/*
 * Draws the controls for narrowing the publications list and hands the chosen filters back to the
 * page that opened it. The form comes in from that page, and the pickers and the switch work on
 * its fields directly, so nothing is copied into local state here. Reset clears the form and
 * leaves the page open; applying submits the form first and closes the page with the resulting
 * filters.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { AllPublicationsFiltersFormCubit } from '#/logic/forms/publications/all_publications_filters_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { PostStatus } from '#/logic/models/catalogs/post_status';
import { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import { Localize } from '#/logic/services/localization_service';
import { FiltersAppBar } from '#/ui/components/app_bars/filters_app_bar';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAccountPicker } from '#/ui/components/form_elements/account_picker/brand_account_picker';
import { BrandProjectPicker } from '#/ui/components/form_elements/project_picker/brand_project_picker';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandMultiplePicker } from '#/ui/components/pickers/brand_multiple_picker';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import './publications.css';

/**
 * Upper-cases the first character and leaves the rest alone, so "account" becomes "Account". Empty
 * text is returned as it is, since it has no first character to convert.
 */
const capitalize = (text: string): string => (text ? text[0]!.toUpperCase() + text.slice(1) : text);
/**
 * Statuses match by slug, not by reference, so a status held by the form is found among the
 * catalogue's items even when the two are different objects.
 */
const bySlug = (a: PostStatus, b: PostStatus) => a.slug === b.slug;
const ID = 'publications_filters';

/** The publications filters over the list page's form; pops with the new filters on "apply2". */
export function AllPublicationsFiltersPage({ form }: { form: AllPublicationsFiltersFormCubit }) {
  const handle = useRouteHandle();
  // Statuses whose filterName is missing or empty are not offered.
  const statuses = catalogs().postStatuses.filter((s) => s.filterName);
  const apply = async () => {
    await form.submit();
    // isSubmitted is read after the await, when the outcome is known. If the form is not
    // submitted, the page stays open with its values; the opening page acts only on a
    // PublicationsFilters result, so leaving any other way changes no filters there.
    if (form.state.isSubmitted) handle.pop(form.getPublicationsFilters());
  };
  return (
    <IonPage data-testid={ID}>
      <FiltersAppBar onReset={() => form.clearAll()} testId={ID} />
      <IonContent>
        <div className="publications-filters">
          <BrandProjectPicker label={Localize.s('project')} field={form.project} customFilters={ProjectsFilters.defaults(ProjectsType.my)} style={BrandFakeInputStyle.smallInputWithLabelInside} isFirst isLast={false} testId={`${ID}.project`} />
          <BrandAccountPicker label={capitalize(Localize.s('account'))} field={form.account} pickerStyle={PickerStyle.page} style={BrandFakeInputStyle.smallInputWithLabelInside} allowUnselect isFirst={false} isLast={false} testId={`${ID}.account`} />
          <BrandMultiplePicker<PostStatus>
            style={BrandFakeInputStyle.smallInputWithLabelInside}
            resetInAppBar
            field={form.postStatuses}
            label={Localize.s('status')}
            items={statuses}
            itemLabel={(s) => s.filterName ?? s.name}
            itemComparer={bySlug}
            withSearch={false}
            isFirst={false}
            isLast
            testId={`${ID}.status`}
          />
          <div className="publications-last-posts">
            <BrandListItemSwitcher title={Localize.s('lastPublications')} fieldCubit={form.showOnlyLastPosts} withTopDivider={false} withBackground radius={16} testId={`${ID}.last_posts`} />
          </div>
          <p style={{ ...BrandTypography.text13, color: '#8A8A8E', margin: '8px 16px 0' }}>{Localize.s('lastPublicationsFilterDescription')}</p>
        </div>
        <div className="publications-filters-fab">
          <BrandButton.accent text={Localize.s('apply2')} onTap={() => apply()} testId={`${ID}.apply`} />
        </div>
      </IonContent>
    </IonPage>
  );
}
