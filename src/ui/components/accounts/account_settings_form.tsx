/*
 * Lets the user edit an account's audience data: regions, age groups, the share of men and the
 * statistics screenshots. The values live in the form's field cubits, not in the components; each
 * section subscribes to its field with useCubitState, writes changes back to it and is redrawn
 * from the new state. The choices come from the shared catalogs and are matched by slug, while the
 * account held by the form supplies the network and the expiry of the coverage screenshots.
 * Submitting is left to the caller, and the form only stops reacting to the pointer while it runs.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { AccountFormFields, UpdateAccFormCubit } from '#/logic/forms/accounts/update_account_form_cubit';
import { AccountScreensType, accountScreensJsonKey } from '#/logic/models/accounts/account_screens_type';
import type { AgeGroup } from '#/logic/models/catalogs/age_group';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { Region } from '#/logic/models/catalogs/region';
import { Localize } from '#/logic/services/localization_service';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandChip } from '#/ui/components/cards/brand_chip';
import { BrandFakeInputStyle } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandMultiplePicker } from '#/ui/components/pickers/brand_multiple_picker';
import { BrandUploadImagesListView } from '#/ui/components/uploaders/brand_upload_images_list_view';
import { uploadFieldOf } from '#/ui/components/uploaders/upload_field';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { BrandGendersIndicator } from './brand_genders_indicator';
import { showStatsInstructionsBottomSheet } from './stats_instructions_bottom_sheet';
import './accounts.css';

const heading = { ...BrandTypography.text17, fontWeight: 600, margin: '16px 0 8px', color: 'var(--brand-on-surface)' };
/**
 * The error text key noMore3AgeGroups names the same number, so a new limit needs a new message
 * too.
 */
const MAX_AGE_GROUPS = 3;

/** The slider's value as stored: the nearest whole percent, halves away from zero. */
export const sliderPercent = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The age groups after a tap on one; undefined when a fourth would be added. */
export function toggledAges(selected: readonly AgeGroup[], tapped: AgeGroup): AgeGroup[] | undefined {
  // Removal comes before the limit check, so a full selection can still be reduced: with three
  // chosen, tapping one of them gives two. Comparing slugs rather than objects lets a group held
  // by the form match its catalog counterpart.
  if (selected.some((group) => group.slug === tapped.slug)) return selected.filter((group) => group.slug !== tapped.slug);
  if (selected.length >= MAX_AGE_GROUPS) return undefined;
  // Builds a new array and leaves the readonly input untouched, with the tapped group last.
  return [...selected, tapped];
}

/** "notActual" below one day, else "actual: N day(s)". */
export function expirationLabel(days: number | undefined): { text: string; expired: boolean } {
  // A missing count is treated as 0 days and so ends up as expired.
  const n = days ?? 0;
  if (n < 1) return { text: Localize.s('notActual'), expired: true };
  // The count goes to Localize as well, so that the word for "day" can follow the number; 3 gives
  // "actual: 3" and that word.
  return { text: `${Localize.s('actual')}: ${n} ${Localize.s('day', n)}`, expired: false };
}

/** One chip per age group; at most three may be chosen. */
export function AgeGroupsSection({ form }: { form: AccountFormFields }) {
  const state = useCubitState(form.ages);
  return (
    <section>
      <h3 style={heading}>{Localize.s('audienceAverageAge')}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="account_settings.ages">
        {catalogs().ageGroups.map((group) => (
          <BrandChip
            key={group.slug}
            label={group.name}
            selected={state.value.some((g) => g.slug === group.slug)}
            testId={`account_settings.age.${group.slug}`}
            onTap={() => {
              // Reads the field at the moment of the tap, not the value captured when the chips
              // were drawn.
              const next = toggledAges(form.ages.value, group);
              // Only undefined stops here, before the field is touched. Removing the last group
              // gives an empty array, which is truthy, so clearing the selection goes through.
              if (!next) return showErrorNotification(Localize.s('noMore3AgeGroups'));
              // The reset must precede setValue, so that the new list is the last thing written to
              // the field.
              form.ages.reset();
              form.ages.setValue(next);
            }}
          />
        ))}
      </div>
      {state.error && state.isErrorShown ? <p style={{ ...BrandTypography.footnote, color: BrandColors.error, margin: '6px 0 0' }}>{state.error}</p> : null}
    </section>
  );
}

/** The share of men and women, set with a slider. */
export function GenderSliderSection({ form }: { form: AccountFormFields }) {
  // One stored value feeds the indicator, the slider and the --men style variable, keeping them in
  // step. The slider moves in fractions because of step "any", but sliderPercent rounds before
  // storing: 49.6 is kept as 50.
  const { value } = useCubitState(form.genderMenPercent);
  return (
    <section>
      <h3 style={heading}>{Localize.s('subscribesGender')}</h3>
      <BrandGendersIndicator menPercent={value} />
      <input
        type="range"
        min={0}
        max={100}
        step="any"
        value={value}
        aria-label={Localize.s('subscribesGender')}
        className="gender-slider"
        style={{ width: '100%', ['--men' as string]: `${value}%` }}
        onChange={(event) => form.genderMenPercent.setValue(sliderPercent(Number(event.target.value)))}
        data-testid="account_settings.gender_slider"
      />
    </section>
  );
}

/**
 * Sets the order on screen; the form then filters out kinds it does not have. If hasScreen accepts
 * only age and geo, geo is still drawn first.
 */
const UPLOADER_ORDER: readonly AccountScreensType[] = [
  AccountScreensType.geo, AccountScreensType.gender, AccountScreensType.age, AccountScreensType.postCoverage, AccountScreensType.storiesCoverage,
];

/** The uploader of one screenshot kind, showing the error of its picked images. */
export function ScreenUploader({ form, kind, isRequired = false }: { form: AccountFormFields; kind: AccountScreensType; isRequired?: boolean }) {
  const fields = form.screens[kind];
  const uploading = useCubitState(fields.uploading);
  // null means the kind has no expiry at all, while undefined means a coverage screenshot without
  // a day count. So geo gets no label, but post coverage with undefined is labelled "notActual" in
  // the error colour.
  const expiry =
    kind === AccountScreensType.postCoverage ? form.account.screenPostCoverageExpire : kind === AccountScreensType.storiesCoverage ? form.account.screenStoriesCoverageExpire : null;
  const label =
    expiry === null
      ? undefined
      : () => {
          const { text, expired } = expirationLabel(expiry);
          return <span style={{ ...BrandTypography.caption, color: expired ? BrandColors.error : BrandColors.secondaryGrey }}>{text}</span>;
        };
  return (
    <BrandUploadImagesListView
      title={form.account.network.screenFieldsWithName?.[accountScreensJsonKey[kind]]}
      uploadingFieldCubit={uploadFieldOf(fields.uploading)}
      uploadedFieldCubit={uploadFieldOf(fields.uploaded)}
      error={uploading.isErrorShown ? uploading.error : undefined}
      uploadedLabelBuilder={label}
      isRequired={isRequired}
      testId={`account_settings.screens.${kind}`}
    />
  );
}

/** "statsScreenshots" with the info button that opens the network's instructions, when it has any. */
export function ScreenshotsHeading({ form }: { form: AccountFormFields }) {
  // The instruction article is looked up in the catalog entry, not on the account's own network
  // object. A slug absent from the catalog leaves articleId undefined and the heading without its
  // button.
  const network = catalogs().networks.find((n) => n.slug === form.account.network.slug);
  // Tested against undefined below, so an id of 0 would still bring up the button.
  const articleId = network?.instructionArticleId;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <h3 style={heading}>{Localize.s('statsScreenshots')}</h3>
      {articleId !== undefined ? (
        <BrandCircleButton size={24} label={Localize.s('instruction')} testId="account_settings.instruction.button" onTap={() => showStatsInstructionsBottomSheet(form.getStatsInstruction(articleId))}>
          <IonIcon aria-hidden="true" icon={informationCircleOutline} style={{ fontSize: 20, color: BrandColors.secondaryGrey }} />
        </BrandCircleButton>
      ) : null}
    </div>
  );
}

/** Subscriber regions, age groups, share of men and the network's statistics screenshots. */
export function AccountSettingsForm({ form }: { form: UpdateAccFormCubit }) {
  // Subscribes to the form itself, apart from the fields, so that the start and end of a
  // submission redraw the wrapper and switch its pointer events.
  const { isSubmitting } = useCubitState(form);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, pointerEvents: isSubmitting ? 'none' : undefined }} data-testid="account_settings_form">
      <BrandMultiplePicker<Region>
        field={form.regions}
        label={Localize.s('subscriberRegion')}
        items={catalogs().regions}
        itemLabel={(region) => region.name}
        itemComparer={(a, b) => a.slug === b.slug}
        limit={5}
        style={BrandFakeInputStyle.small}
        testId="account_settings.regions"
      />
      <AgeGroupsSection form={form} />
      <GenderSliderSection form={form} />
      {form.hasScreens ? (
        <>
          <ScreenshotsHeading form={form} />
          {UPLOADER_ORDER.filter((kind) => form.hasScreen(kind)).map((kind) => (
            <ScreenUploader key={kind} form={form} kind={kind} />
          ))}
        </>
      ) : null}
    </div>
  );
}
