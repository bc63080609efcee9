/*
 * Lays out the fields of a rework form in one column: topic, blog type, regions, languages,
 * personal presence, age groups and gender, then the screenshot uploaders when the form has any.
 * Choices come from the shared catalogs, while every chosen value lives in the form passed in, so
 * the component keeps no copy of its own. The banner about missing screenshots listens to the
 * upload state of each kind by itself, and the column listens to the form's own state.
 */
import { useEffect, useReducer } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { SCREEN_ORDER } from '#/logic/forms/accounts/update_account_form_cubit';
import type { ReworkAccFormCubit } from '#/logic/forms/project_request/rework_account_form_cubit';
import type { BlogType } from '#/logic/models/catalogs/blog_type';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { Language } from '#/logic/models/catalogs/language';
import type { Region } from '#/logic/models/catalogs/region';
import type { SubjectTag } from '#/logic/models/subject_tag';
import { Localize } from '#/logic/services/localization_service';
import { PersonalPresenceRow } from '#/ui/components/accounts/account_main_settings_form';
import { AgeGroupsSection, GenderSliderSection, ScreenshotsHeading, ScreenUploader } from '#/ui/components/accounts/account_settings_form';
import { BrandAlertBannerAlt } from '#/ui/components/alerts/brand_alert_banner';
import { BrandFakeInputStyle } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandMultiplePicker } from '#/ui/components/pickers/brand_multiple_picker';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { PickerStyle } from '#/ui/components/pickers/picker_style';

/**
 * Pickers match by key rather than by object identity, so a chosen tag still equals its catalog
 * entry when the two are separate objects with the same id.
 */
const byId = (a: SubjectTag, b: SubjectTag) => a.id === b.id;
const bySlug = (a: { slug: string }, b: { slug: string }) => a.slug === b.slug;

/** "pleaseAddScreenshots" while some required kind has no screenshot at all. */
function MissingScreensBanner({ form }: { form: ReworkAccFormCubit }) {
  // The count itself is never read. Each dispatch raises it by one, and the changed number is what
  // makes React render the banner again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Two subscriptions per kind, one for finished uploads and one for running ones. The list
    // covers all of SCREEN_ORDER, including kinds the form does not show, so form.screens needs an
    // entry for every kind.
    const stops = SCREEN_ORDER.flatMap((kind) => [form.screens[kind].uploaded.subscribe(redraw), form.screens[kind].uploading.subscribe(redraw)]);
    // Each subscribe call returns its own stop function. All of them run on unmount or when
    // another form is passed in, otherwise the old form would keep redrawing this banner.
    return () => stops.forEach((stop) => stop());
  }, [form]);
  // Read afresh on each render and not stored, which is why the subscriptions above only have to
  // trigger a redraw.
  return form.isScreenMissing ? <BrandAlertBannerAlt text={Localize.s('pleaseAddScreenshots')} margin="0 0 8px" /> : null;
}

/** The account's profile and audience, and the statistics screenshots the project asks for. */
export function ReworkAccountSettingsForm({ form }: { form: ReworkAccFormCubit }) {
  // While the form sends, the column ignores pointer input, so a tap cannot change a value halfway
  // through the request.
  const { isSubmitting } = useCubitState(form);
  const c = catalogs();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, pointerEvents: isSubmitting ? 'none' : undefined }} data-testid="rework_account_settings_form">
      <BrandMultiplePicker<SubjectTag>
        field={form.tags}
        label={Localize.s('accountTopic')}
        items={c.subjectTags}
        itemLabel={(tag) => tag.name}
        itemComparer={byId}
        withSearch
        style={BrandFakeInputStyle.small}
        testId="rework.tags"
      />
      <BrandSinglePicker<BlogType | undefined, BlogType>
        field={form.blogType}
        label={Localize.s('blogType')}
        pickerStyle={PickerStyle.bottomSheet}
        title={Localize.s('blogType')}
        items={c.blogTypes}
        itemLabel={(type) => type.name}
        withDescription
        itemDescription={(type) => type.description}
        style={BrandFakeInputStyle.small}
        testId="rework.blog_type"
      />
      <BrandMultiplePicker<Region>
        field={form.regions}
        label={Localize.s('subscriberRegion')}
        items={c.regions}
        itemLabel={(region) => region.name}
        itemComparer={bySlug}
        limit={5}
        withSearch
        style={BrandFakeInputStyle.small}
        testId="rework.regions"
      />
      <BrandMultiplePicker<Language>
        field={form.languages}
        label={Localize.s('publicationsLanguage')}
        items={c.accountLanguages}
        itemLabel={(language) => language.name}
        itemComparer={bySlug}
        limit={3}
        withSearch
        style={BrandFakeInputStyle.small}
        testId="rework.languages"
      />
      <PersonalPresenceRow field={form.personalPresence} />
      <AgeGroupsSection form={form} />
      <GenderSliderSection form={form} />
      {form.hasScreens ? (
        <>
          <ScreenshotsHeading form={form} />
          <MissingScreensBanner form={form} />
          {SCREEN_ORDER.filter((kind) => form.hasScreen(kind)).map((kind) => (
            <ScreenUploader key={kind} form={form} kind={kind} isRequired={form.isScreenRequired(kind)} />
          ))}
        </>
      ) : null}
    </div>
  );
}
