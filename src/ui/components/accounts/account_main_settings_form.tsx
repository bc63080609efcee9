/*
 * Lays out the controls for an account's topics, blog type, publication languages and personal
 * presence. Each control is bound to one field of the form object passed in, while the choices
 * come from the shared catalogs. Nothing is stored or submitted here: the caller owns the form and
 * what happens to its values.
 */
import type { UpdateAccFormCubit } from '#/logic/forms/accounts/update_account_form_cubit';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { BlogType } from '#/logic/models/catalogs/blog_type';
import type { Language } from '#/logic/models/catalogs/language';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { SubjectTag } from '#/logic/models/subject_tag';
import { Localize } from '#/logic/services/localization_service';
import { BrandFakeInputStyle } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandMultiplePicker } from '#/ui/components/pickers/brand_multiple_picker';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { PickerStyle } from '#/ui/components/pickers/picker_style';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';

/**
 * Topics count as equal by id, so a tag held by the form can match the catalog's entry even when
 * the two are separate objects, where `===` would fail.
 */
const byId = (a: SubjectTag, b: SubjectTag) => a.id === b.id;
/**
 * The same idea for languages, which are matched by slug; a differing name does not make two
 * entries different.
 */
const bySlug = (a: { slug: string }, b: { slug: string }) => a.slug === b.slug;

/** The personal-presence switch with its hint below. */
export function PersonalPresenceRow({ field }: { field: FieldCubit<boolean> }) {
  // A fragment, not a wrapper, so that switch and hint become direct children of the caller's
  // layout. In the form below, the column's 8 px gap then separates them, which is why the hint's
  // own margin is 0.
  return (
    <>
      <BrandListItemSwitcher title={Localize.s('accountHasPersonalPresence')} fieldCubit={field} withTopDivider={false} withBackground radius={12} testId="account_settings.personal_presence" />
      <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: 0 }}>{Localize.s('accountHasPersonalPresenceTip')}</p>
    </>
  );
}

/** Topic, blog type, publication languages and personal presence of one account. */
export function AccountMainSettingsForm({ form }: { form: UpdateAccFormCubit }) {
  // Read on each render, not once when the module loads, so the pickers get the lists as they
  // stand at that moment. Topics and languages each pass a limit of 3 and their own comparer. Blog
  // type is a single choice whose field may hold undefined, meaning nothing is chosen yet, and its
  // picker is given an apply button.
  const c = catalogs();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="account_main_settings_form">
      <BrandMultiplePicker<SubjectTag>
        field={form.tags}
        label={Localize.s('accountTopic')}
        emptyLabel={Localize.s('fillAccountTopic')}
        showExclamationMarkOnEmpty
        items={c.subjectTags}
        itemLabel={(tag) => tag.name}
        itemComparer={byId}
        limit={3}
        resetInAppBar
        style={BrandFakeInputStyle.small}
        testId="account_settings.tags"
      />
      <BrandSinglePicker<BlogType | undefined, BlogType>
        field={form.blogType}
        label={Localize.s('blogType')}
        emptyLabel={Localize.s('fillBlogType')}
        showExclamationMarkOnEmpty
        pickerStyle={PickerStyle.bottomSheet}
        title={Localize.s('chooseBlogType')}
        items={c.blogTypes}
        itemLabel={(type) => type.name}
        withDescription
        itemDescription={(type) => type.description}
        applyOnButton
        applyButtonText={Localize.s('ready')}
        needSeparatorForButton
        inputColor="var(--brand-tertiary)"
        style={BrandFakeInputStyle.small}
        testId="account_settings.blog_type"
      />
      <BrandMultiplePicker<Language>
        field={form.languages}
        label={Localize.s('publicationsLanguage')}
        emptyLabel={Localize.s('fillPublicationsLanguage')}
        showExclamationMarkOnEmpty
        items={c.accountLanguages}
        itemLabel={(language) => language.name}
        itemComparer={bySlug}
        limit={3}
        withSearch
        resetInAppBar
        style={BrandFakeInputStyle.small}
        testId="account_settings.languages"
      />
      <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: '12px 0 0' }}>{Localize.s('aboutAccount')}</p>
      <PersonalPresenceRow field={form.personalPresence} />
    </div>
  );
}
