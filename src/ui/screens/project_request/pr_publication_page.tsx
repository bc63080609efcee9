/*
 * Lets a blogger view, download, fill in or correct a publication and send it for verification.
 * One form cubit holds the images, the video link and the text; the page subscribes to each field
 * and works out from the mode, the edit permission and the content which sections and which bottom
 * button to show. The text is edited on a second page that is given the same form, so nothing has
 * to be passed back when it closes. Downloading goes past the form: it works on an image address
 * alone and reports by a toast or an error notification.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, documentTextOutline, downloadOutline } from 'ionicons/icons';
import { navigationService } from '#/logic/services/navigation_service';
import { createElement, Fragment, useEffect, useRef, useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { cutText, MAX_PUBLICATION_IMAGES, ProjectRequestPublicationFormCubit } from '#/logic/forms/project_request/pr_publication_form_cubit';
import { PublicationFormMode } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPublicationPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCard } from '#/ui/components/cards/brand_card';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandUploadImagesVerticalListView } from '#/ui/components/uploaders/brand_upload_images_vertical_list_view';
import { uploadFieldOf } from '#/ui/components/uploaders/upload_field';
import { showErrorNotification, showToast } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DownloadUtil } from '#/logic/api/download_util';
import { gallerySaver } from '#/utils/files/gallery_saver';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { CustomRouter } from '#/utils/navigation/router';
import { checkGalleryAvailability } from '#/utils/permissions/gallery_permission';
import { showPermissionNeededBottomSheet } from '#/ui/components/sheets/permission_sheet';
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import './pr_publication_page.css';
import './request_steps.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Saves one of the publication's images to the gallery and says how it went. */
export async function downloadPublicationImage(url: string): Promise<void> {
  // What opens after the wait opens over the page the tap started on, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  // The check runs before the download, so a refusal costs no traffic and ends with the permission
  // sheet alone, without a success or error message.
  if (!(await checkGalleryAvailability())) {
    void page?.openSheet(() => showPermissionNeededBottomSheet());
    return;
  }
  // Stays false unless the save reports success, so a download without a file, a save that reports
  // failure and a save that throws all end in the same error notification.
  let saved = false;
  const file = await new DownloadUtil().downloadFile(undefined, url);
  if (!file) CustomLogger.e('Downloaded file filePath is null');
  else {
    // A rejected save is turned into false here. Without the catch the rejection would leave the
    // function before the blogger is told anything.
    saved = await gallerySaver()
      .saveImage(file)
      .catch(() => false);
    if (!saved) CustomLogger.e('GallerySaver.saveImage returned false');
  }
  await pause(100);
  if (saved) showToast(Localize.s('imageSavedToGallery'));
  else showErrorNotification(Localize.s('imageSaveError'));
}

/** One image's download: taps while it downloads and saves are ignored. */
function DownloadImageButton({ url, testId }: { url: string; testId: string }) {
  // The promise is returned to the guard, not dropped, so the guard can tell when the whole run
  // has ended, from the gallery check to the closing message. Each image row renders its own
  // button with its own guard.
  const { busy, tap } = useGuardedTap(() => downloadPublicationImage(url));
  return (
    <button type="button" className="publication-download" aria-label={Localize.s('download')} aria-busy={busy || undefined} onClick={tap} data-testid={testId}>
      <IonIcon icon={downloadOutline} aria-hidden="true" />
    </button>
  );
}

/** The publication's text on a page of its own; every keystroke goes straight into the form. */
function ProjectRequestPublicationAddTextDialog({ form, canEdit }: { form: ProjectRequestPublicationFormCubit; canEdit: boolean }) {
  const handle = useRouteHandle();
  // The textarea is controlled: a keystroke goes to the field by setValue and comes back through
  // this subscription as the value. Without it the input would not follow the field.
  const state = useCubitState(form.text);
  const input = useRef<HTMLTextAreaElement>(null);
  // Decided once, when the page mounts. Typing the first letter makes the text non-empty, and a
  // value worked out on each render would then flip and run the effect again. An editable empty
  // text gives true; an existing text or a read-only page gives false, so the keyboard stays down.
  const [focusAtOnce] = useState(() => canEdit && form.text.value === '');
  useEffect(() => {
    if (!focusAtOnce) return;
    // After the page has entered, so the keyboard opens over the page and not mid-transition.
    const timer = setTimeout(() => input.current?.focus(), 300);
    // Leaving within the 300 ms cancels the timer, so no focus is attempted after the page has
    // gone.
    return () => clearTimeout(timer);
  }, [focusAtOnce]);
  return (
    <IonPage data-testid="publication_text_dialog">
      <BrandAppBarInner
        title={Localize.s('publicationText')}
        showBack
        trailing={
          <button type="button" className="publication-text-ready" onClick={() => handle.pop()} data-testid="publication_text_dialog.ready">
            {Localize.s('ready')}
          </button>
        }
        testId="publication_text_dialog.app_bar"
      />
      <IonContent>
        <textarea
          ref={input}
          className="publication-text-input"
          value={state.value}
          placeholder={Localize.s('textPlaceholder')}
          readOnly={!canEdit}
          autoCapitalize="sentences"
          aria-label={Localize.s('publicationText')}
          onChange={(e) => form.text.setValue(e.target.value)}
          data-testid="publication_text_dialog.input"
        />
      </IonContent>
    </IonPage>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <h3 style={{ ...BrandTypography.h3, margin: '0 0 12px' }}>{text}</h3>;
}

const Divider = () => <div className="publication-divider" />;

/** "/project-request/publication": the images, video draft link and text handed in for verification. */
export function ProjectRequestPublicationPage({ argument }: PageProps) {
  const data = argument as ProjectRequestPublicationPageData;
  const handle = useRouteHandle();
  // The form takes its ids, mode and post from the route argument. The network comes from the
  // shared accounts cubit and is undefined when the blogger's account is not found there. The form
  // also receives this page's handle, so it can act on this route itself.
  const form = useOwned(
    () =>
      new ProjectRequestPublicationFormCubit({
        projectId: data.projectId,
        bloggerId: data.bloggerId,
        mode: data.mode,
        postType: data.postType,
        post: data.post,
        landingId: data.landingId,
        network: globalCubit(AccsCubit).getAccountById(data.bloggerId)?.network,
        // The callback is optional and is looked up when a save happens; with no callback the save
        // simply goes unreported to the opener.
        onSaved: (post) => data.onPostUpdated?.(post),
        onSubmitted: data.onSubmitted,
        page: handle,
      }),
  );
  const state = useCubitState(form);
  // Separate from the mode: the mode is how the page was opened and stays fixed, while this value
  // belongs to the form and can change while the page is open.
  const editing = useCubitState(form.canEdit).value;
  const uploaded = useCubitState(form.postImageUploaded);
  const toUpload = useCubitState(form.postImageToUpload);
  const link = useCubitState(form.videoDraftLink);
  const text = useCubitState(form.text);
  // The bottom bar is not rendered while the keyboard is visible, which leaves the room to the
  // field being typed in.
  const keyboard = useKeyboardVisible();
  // One view per field (kept by the field), so these stay the same from render to render.
  const images = { uploading: uploadFieldOf(form.postImageToUpload), uploaded: uploadFieldOf(form.postImageUploaded) };

  const mode = data.mode;
  // View and download share the visibility rules and the closing button. They part at the photos:
  // download lists rows with a save button, view uses the upload list.
  const readOnly = mode === PublicationFormMode.view || mode === PublicationFormMode.download;
  const post = form.post;
  // The comment is shown only in the correction status; in other statuses it is dropped even if
  // the post has one. An empty string hides the alert.
  const comment = post?.status.slug === 'correction' ? (post.comment ?? '') : '';
  // Read-only pages show photos whenever there are some, even if the form has no photo field.
  // Otherwise the form must have the field, and an empty one appears only while editing. For
  // example, with the field present, no uploads and editing false, the section is hidden; once
  // editing is true it appears, ready for the first image.
  const showPhoto = (readOnly && uploaded.value.length > 0) || (form.hasPostImage && (editing || uploaded.value.length > 0));
  const showVideo = (readOnly && link.value !== '') || (form.hasVideoDraftLink && (editing || link.value !== ''));
  const showText = (readOnly && text.value !== '') || (form.hasText && (editing || text.value !== ''));
  // Both image fields share one error slot, and the upload queue comes first. If its error is not
  // being shown, or is undefined, the error of the uploaded images is used under the same
  // condition.
  const imageError = toUpload.isErrorShown && toUpload.error !== undefined ? toUpload.error : uploaded.isErrorShown ? uploaded.error : undefined;
  // Shown under the text row on this page, because the text dialog has no place for an error.
  const textError = text.isErrorShown ? text.error : undefined;

  const send = () => {
    // Takes focus from the current field before validating, so the keyboard closes and the bottom
    // bar with its loading state can come back.
    (document.activeElement as HTMLElement | null)?.blur();
    // The outcome is not awaited. It reaches the page through the form's submitting flag and the
    // errors of its fields.
    void form.validate();
  };
  // The dialog gets the edit permission as it stands at the tap, and keeps that value while open.
  // The push result is returned so that the tap wrapper around this handler receives it.
  const showAddTextDialog = () => {
    return handle.pushRoute(CustomRouter.buildRoute(createElement(ProjectRequestPublicationAddTextDialog, { form, canEdit: editing })));
  };

  // The order of the checks matters. Read-only modes leave first, so they can never reach sending.
  // Edit mode then offers the unlocking button while editing is false, and the send button takes
  // its place once editing is true. Any other mode goes straight to sending.
  const fab = () => {
    if (readOnly) return <BrandButton.accent text={Localize.s('ready')} onTap={() => handle.pop()} testId="publication_page.ready" />;
    if (mode === PublicationFormMode.edit && !editing) {
      return <BrandButton.accent text={Localize.s('editPublication')} onTap={() => form.allowEditing()} testId="publication_page.edit" />;
    }
    return <BrandButton.accent text={Localize.s('sendForVerification')} loading={state.isSubmitting} onTap={send} testId="publication_page.send" />;
  };

  return (
    <IonPage data-testid="publication_page">
      <BrandAppBarInner title={Localize.s('publicationSingle')} showBack testId="publication_page.app_bar" />
      <IonContent>
        <div className="publication-page" aria-busy={state.isSubmitting}>
          {data.notice ? (
            <div className="pr-publication-card" data-testid="publication_page.notice">
              {BrandCard.warningOutlinedAlert(data.notice)}
            </div>
          ) : null}
          {comment !== '' ? (
            <div className="pr-publication-card" data-testid="publication_page.comment">
              {BrandCard.errorAlert(comment)}
            </div>
          ) : null}
          {showPhoto ? (
            <section data-testid="publication_page.photo">
              <SectionTitle text={Localize.s('photo')} />
              {mode === PublicationFormMode.download ? (
                uploaded.value.map((url, i) => (
                  <Fragment key={`${i}${url}`}>
                    {i > 0 ? <div className="publication-thin-divider" /> : null}
                    <div className="publication-download-row" data-testid={`publication_page.image.${i}`}>
                      <BrandNetworkImage url={url} width={66} height={56} borderRadius={8} />
                      <DownloadImageButton url={url} testId={`publication_page.image.${i}.download`} />
                    </div>
                  </Fragment>
                ))
              ) : (
                <BrandUploadImagesVerticalListView
                  uploadingFieldCubit={images.uploading}
                  uploadedFieldCubit={images.uploaded}
                  error={imageError}
                  maxImages={MAX_PUBLICATION_IMAGES}
                  allowEdit={editing}
                  testId="publication_page.images"
                />
              )}
              <Divider />
            </section>
          ) : null}
          {showVideo ? (
            <section data-testid="publication_page.video">
              <SectionTitle text={Localize.s('video')} />
              {editing ? <p className="publication-hint">{Localize.s('publicationHasVideoTip')}</p> : null}
              <BrandTextField
                fieldCubit={form.videoDraftLink}
                maxLines={1}
                keyboardType="url"
                textCapitalization="none"
                enabled={editing}
                decoration={{ labelText: Localize.s('linkToVideo') }}
                testId="publication_page.video_link"
              />
            </section>
          ) : null}
          {showText ? (
            <section className="publication-text-section" data-testid="publication_page.text">
              <SectionTitle text={Localize.s('text')} />
              <button type="button" className="publication-text-row" onClick={heldTap(showAddTextDialog)} data-testid="publication_page.text_row">
                <span className="publication-text-square" aria-hidden="true">
                  <IonIcon aria-hidden="true" icon={text.value === '' ? add : documentTextOutline} />
                </span>
                <span className="publication-text-label">{text.value === '' ? Localize.s('add') : cutText(text.value)}</span>
              </button>
              {textError !== undefined ? (
                <p className="publication-error" style={{ color: BrandColors.error }} data-testid="publication_page.text_error">
                  {textError}
                </p>
              ) : null}
            </section>
          ) : null}
          <div style={{ height: 120 }} />
        </div>
      </IonContent>
      {keyboard ? null : <div className="request-step-bottom bordered publication-bottom">{fab()}</div>}
    </IonPage>
  );
}
