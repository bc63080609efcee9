/*
 * Lets the blogger write a new support appeal: a link to the frequent questions, a category and
 * sometimes a project, a topic, a message and images. All inputs work on the fields of one form
 * cubit, which the exported page provides, so the sections pass nothing to each other directly.
 * The form's validity decides which send button is drawn, and sending goes through the form's
 * submit. The callback given to the form then leaves the page and opens a confirmation sheet.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SupportNewAppealFormCubit } from '#/logic/forms/support/support_new_appeal_form_cubit';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { AppealFormProject, SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandErrorFieldMessage } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandUploadImagesListView } from '#/ui/components/uploaders/brand_upload_images_list_view';
import { uploadFieldOf } from '#/ui/components/uploaders/upload_field';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { showProjectsPickerBottomSheet } from '#/ui/screens/project_picker/projects_picker';
import type { Project } from '#/logic/models/projects/project';
import type { PickerField } from '#/ui/components/pickers/picker_field';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { showCategoryPickerBottomSheet } from './category_picker_bottom_sheet';
import { imageName } from './image_names';
import './support.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * The user's own projects in the picker sheet, single choice. The picker writes a whole project
 * into the field; the form keeps only what it sends and shows (id and name), which a project has.
 */
function openProjectPicker(field: FieldCubit<AppealFormProject | undefined>): void {
  // The cast goes through unknown because the two field types do not match, and it changes nothing
  // at run time. The picker receives the form's own field, so a choice lands in the form without
  // any copying back.
  showProjectsPickerBottomSheet({
    isMultiple: false,
    field: field as unknown as PickerField<Project | undefined>,
    withReset: false,
    loadOnOpen: true,
    isSelectable: true,
    forSupport: true,
    isBottomSheet: true,
  });
}

/**
 * A card that is one large button leading to the frequent questions. Its parts are spans, down to
 * the self-sizing text, because HTML allows only phrasing content inside a button. With no current
 * page handle a tap does nothing.
 */
function FaqCard() {
  return (
    <button type="button" className="new-appeal-faq" onClick={heldTap(() => navigationService().currentPageHandle()?.push(RouteNames.supportNewFaq, true))} data-testid="new_appeal_page.faq">
      <span className="new-appeal-faq-top">
        <span className="new-appeal-faq-texts">
          <span style={{ ...BrandTypography.text26, fontWeight: 700 }}>{Localize.s('frequentQuestions')}</span>
          <AutoSizeText className="new-appeal-faq-text" text={Localize.s('learnFaqFirst')} max={17} min={12} step={1} maxLines={4} style={BrandTypography.text17} testId="new_appeal_page.faq.text" as="span" />
        </span>
        <span className="new-appeal-faq-picture">
          <BrandIcon icon={helpCircleOutline} size={96} color={BrandColors.accent} />
        </span>
      </span>
      <span className="new-appeal-faq-strip" style={BrandTypography.text16}>
        {Localize.s('learnFaq')}
        <BrandIcon icon={BrandIcons.chevronRight} size={20} color={BrandColors.white} />
      </span>
    </button>
  );
}

/**
 * One row that opens a picker, with its error below. A missing value leaves the right side blank.
 * The error is shown whenever it is not undefined, so a caller hides it by passing undefined and
 * not an empty string.
 */
function PickerRow({ label, value, error, onTap, testId }: { label: string; value?: string; error?: string; onTap: () => void; testId: string }) {
  return (
    <>
      <button type="button" className="new-appeal-picker-row" onClick={onTap} data-testid={testId}>
        <span style={BrandTypography.text16}>{label}</span>
        <span className="new-appeal-picker-value" style={{ ...BrandTypography.text16, color: BrandColors.secondaryGrey }} data-testid={`${testId}.value`}>
          {value ?? ''}
        </span>
        <BrandIcon icon={BrandIcons.chevronRight} size={20} color={BrandColors.lightGrey} />
      </button>
      <BrandErrorFieldMessage text={error} visible={error !== undefined} />
    </>
  );
}

function Pickers({ form }: { form: SupportNewAppealFormCubit }) {
  const category = useCubitState(form.category);
  // Read even while the project row is hidden, since hooks must run in the same order on every
  // render and so cannot sit behind the category test.
  const project = useCubitState(form.project);
  // A field can hold an error before it is time to show it. The text is passed on only once the
  // field says so, which keeps an untouched form free of messages.
  const shown = (s: { isErrorShown: boolean; error?: string }) => (s.isErrorShown ? s.error : undefined);
  // The project row depends on the chosen category: it appears only when that category has
  // projectDepended set. With no category chosen there is just the one row.
  return (
    <div className="new-appeal-panel" data-testid="new_appeal_page.pickers">
      <PickerRow label={Localize.s('category')} value={category.value?.name} error={shown(category)} onTap={() => showCategoryPickerBottomSheet(form)} testId="new_appeal_page.category" />
      {category.value?.projectDepended ? (
        <>
          <div className="new-appeal-divider" />
          <PickerRow label={Localize.s('project')} value={project.value?.name} error={shown(project)} onTap={() => openProjectPicker(form.project)} testId="new_appeal_page.project" />
        </>
      ) : null}
    </div>
  );
}

/**
 * Passes the field cubits straight to the text fields and listens to neither, so this component
 * itself takes no part in showing what is typed.
 */
function Inputs({ form }: { form: SupportNewAppealFormCubit }) {
  return (
    <div className="new-appeal-panel">
      <BrandTextField fieldCubit={form.title} textCapitalization="sentences" decoration={{ hintText: Localize.s('topic'), borderless: true }} testId="new_appeal_page.title" />
      <div className="new-appeal-divider" />
      <BrandTextField fieldCubit={form.comment} maxLines={5} textCapitalization="sentences" decoration={{ hintText: Localize.s('message'), borderless: true }} testId="new_appeal_page.message" />
    </div>
  );
}

/**
 * While the form is being sent the panel ignores touch and mouse, so the set of images is not
 * changed by a tap halfway through a submit. The aria-disabled attribute states the same for
 * assistive technology.
 */
function Attachments({ form, submitting }: { form: SupportNewAppealFormCubit; submitting: boolean }) {
  // Read here for the error alone. The uploader gets imageName directly, so numbering starts at
  // image_000. The reply sheet has to add an offset instead, because its form can still hold
  // images from an earlier opening.
  const files = useCubitState(form.files);
  // The count of the page's uploader never goes back, so a removed image leaves a gap.
  return (
    <div className="new-appeal-panel" style={{ pointerEvents: submitting ? 'none' : undefined }} aria-disabled={submitting} data-testid="new_appeal_page.attachments">
      <p className="new-appeal-attachments-heading" style={BrandTypography.text15}>
        <strong style={{ fontWeight: 600 }}>{Localize.s('attachments')}</strong>
        {` (${Localize.s('formats').toLowerCase()}: png, jpg, jpeg)`}
      </p>
      <BrandUploadImagesListView
        uploadingFieldCubit={uploadFieldOf(form.files)}
        error={files.isErrorShown ? files.error : undefined}
        renameFile={imageName}
        cardSize={80}
        testId="new_appeal_page.images"
      />
    </div>
  );
}

function confirmAppealAdded(): void {
  // Nothing waits for the sheet, so the caller carries on at once. The builder returns an array,
  // which is why both elements need a key.
  void showBrandBottomSheet(
    (close) => [
      <p key="text" style={{ ...BrandTypography.text16, color: BrandColors.secondaryGrey, margin: '0 0 20px' }}>
        {Localize.s('appealAddedText')}
      </p>,
      <BrandButton.accent key="ok" text={Localize.s('everythingIsClear')} onTap={() => close(undefined)} testId="appeal_added.ok" />,
    ],
    { title: Localize.s('appealAddedTitle'), addHorizontalPadding: true, testId: 'appeal_added' },
  );
}

/**
 * The appeal was created: its page closes with what it opened (the category sheet, the project
 * picker) wherever it is now, and the sheet that says so opens over whatever is then on top, also
 * once the page has gone, so the blogger never sends it again for want of an answer.
 */
function appealCreated(handle: RouteHandle, data: SupportNewAppealData): void {
  // An appealsCubit in the data means that the appeals page opened this one, so popping leads back
  // to it. Without one there may be no such page underneath, and this page is replaced by the
  // support page.
  if (data.appealsCubit) handle.pop();
  else void handle.replace(RouteNames.supportNew);
  // Comes after the navigation on purpose: a sheet opened first would belong to what the leaving
  // page takes with it.
  confirmAppealAdded();
}

function NewAppealPage() {
  const form = useCubit(SupportNewAppealFormCubit);
  const state = useCubitState(form);

  const send = () => {
    // Takes the focus from the text field before sending, which also puts away an on-screen
    // keyboard. The active element can be null, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    // The promise is not awaited here. Progress comes back through the form's state, which drives
    // the button, and success through the callback given to the form.
    void form.submit();
  };
  // Only the button for a valid form has a tap handler, so an invalid form cannot be submitted
  // from here. The choice is made again at each change of the form's state.
  let button: ReactNode;
  if (state.isFormValid) button = <BrandButton.accent text={Localize.s('send')} loading={state.isSubmitting} onTap={send} testId="new_appeal_page.send" />;
  else button = <BrandButton.notValidated text={Localize.s('send')} loading={false} testId="new_appeal_page.send" />;

  return (
    <IonPage data-testid="new_appeal_page">
      <BrandAppBarInner title={Localize.s('newAppeal')} showBack testId="new_appeal_page.app_bar" />
      <IonContent className="new-appeal-content" data-valid={String(state.isFormValid)}>
        <div className="new-appeal-column">
          <FaqCard />
          <Pickers form={form} />
          <Inputs form={form} />
          <Attachments form={form} submitting={state.isSubmitting} />
          <div style={{ height: 140 }} />
        </div>
      </IonContent>
      <BrandButtonBacking withTopBorder>{button}</BrandButtonBacking>
    </IonPage>
  );
}

/** "/support/newAppeal": a new appeal, with the presets the opener gave. */
export function NewSupportNewAppealPage({ data }: { data: SupportNewAppealData }) {
  // The handle of this page's own route, captured while it is rendered. The answer may come when
  // something else is on top, and asking for the current page at that moment could close the wrong
  // one.
  const handle = useRouteHandle();
  // The callback keeps the handle and the data in its closure, so it still works after this
  // component has unmounted. The second argument is left undefined, which lets a default parameter
  // apply if there is one.
  return (
    <CubitProvider type={SupportNewAppealFormCubit} create={() => new SupportNewAppealFormCubit(data, undefined, () => appealCreated(handle, data))}>
      <NewAppealPage />
    </CubitProvider>
  );
}
