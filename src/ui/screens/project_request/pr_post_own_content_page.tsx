/*
 * Draws the form for a post's content that goes to moderation, and supplies the post type field
 * that the proofs page uses as well. The page owns a form cubit built from the post in the route
 * argument; optional inputs appear when the cubit has a field for them. The chosen type is handled
 * by chooseType, and the buttons work through handlers, both from usePostFormActions, while the
 * form's state shows whether a submission is under way. A comment on the post, if there is one,
 * stands above the form as an alert.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { BrandGlyph, glyphIcon } from '#/ui/theme/brand_icons';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { ProjectRequestPostContentFormCubit } from '#/logic/forms/project_request/pr_post_content_form_cubit';
import { getPostTypesFromSlugs, type PostType } from '#/logic/models/catalogs/post_types';
import type { ProjectRequestPostOwnContentPageData } from '#/logic/models/project_request/check/project_request_page_data';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandCard } from '#/ui/components/cards/brand_card';
import { BrandSingleDatePicker } from '#/ui/components/date_pickers/fields/brand_date_fields';
import { BrandFakeInputSmall } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { BrandFakeInputStyle, PickerStyle } from '#/ui/components/pickers/picker_style';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { ImageField, PostAccountHeader, PostActionButtons, postTypeLabel, usePostFormActions } from './components/post_form_parts';

/**
 * One element made at load and used by both looks of the type field, since nothing in it depends
 * on the post.
 */
const typeIcon = <IonIcon icon={glyphIcon(BrandGlyph.postType)} style={{ color: '#8A8A8E', fontSize: 18 }} aria-hidden="true" />;

/** The post type: a picker that saves the choice at once, or a read-only input. */
export function PostTypeField({ form, post, types, onChosen }: { form: { postType?: FieldCubit<PostType | undefined> }; post: ProjectRequestPost; types: readonly PostType[]; onChosen: () => void }) {
  // The presence of this field decides between the two looks. The proofs page draws the component
  // only when its form has the field, so there it is a picker.
  const field = form.postType;
  if (!field) {
    // With no field there is nothing to edit, so the value comes from the post itself. The label
    // needs the network as well as the type, here and in the picker's items.
    return <BrandFakeInputSmall label={Localize.s('publicationType')} labelInside value={postTypeLabel(post.type, post.network)} prefix={typeIcon} testId="post_form.post_type" />;
  }
  // The field may hold undefined, meaning nothing is chosen yet, but the items may not, hence the
  // two type arguments. onSuccess runs the caller's onChosen, which is where the saving starts;
  // the picker does not do it by itself.
  return (
    <BrandSinglePicker<PostType | undefined, PostType>
      field={field}
      items={types}
      itemLabel={(t) => postTypeLabel(t, post.network)}
      label={Localize.s('publicationType')}
      style={BrandFakeInputStyle.smallInputWithLabelInside}
      pickerStyle={PickerStyle.bottomSheet}
      prefix={typeIcon}
      onSuccess={onChosen}
      testId="post_form.post_type"
    />
  );
}

/** "/project-request/post-own-content": the content of a moderated post, sent with one of its actions. */
export function ProjectRequestPostOwnContentPage({ argument }: PageProps) {
  const data = argument as ProjectRequestPostOwnContentPageData;
  const handle = useRouteHandle();
  // The third argument is left undefined so that the route handle lands in the fourth place.
  const form = useOwned(() => new ProjectRequestPostContentFormCubit(data.onPostUpdated, data.post, undefined, handle));
  const state = useCubitState(form);
  // Tied to the same form instance that the fields edit, so a button sends what is currently
  // typed.
  const { chooseType, handlers } = usePostFormActions(form);
  const keyboard = useKeyboardVisible();
  const post = data.post;
  // The type picker and its list of types follow the form's post, while the header, the comment
  // and the actions stay with the post the page was opened with.
  const current = form.post;

  // A missing comment and an empty one are treated alike: no alert. The time left for corrections
  // sits inside the alert block, so it appears only when there is a comment and an expiry is set.
  const comment = post.comment ?? '';
  // The planned date is drawn without a check, so the form must always have that field, unlike the
  // optional ones after it. The action buttons sit inside the scrolled content here, below a 116
  // px gap, and are left out while the keyboard is open.
  return (
    <IonPage data-testid="own_content_page">
      <BrandAppBarInner title={Localize.s('enterDataForVerification')} showBack testId="own_content_page.app_bar" />
      <IonContent>
        <div className="post-form-page">
          <PostAccountHeader post={post} />
          {comment !== '' ? (
            <div style={{ marginBottom: 16 }} data-testid="own_content_page.comment">
              {BrandCard.errorAlert(comment)}
              {post.correctionExpiredAt ? (
                <p className="post-form-hurry">{`${Localize.s('hurryUpToFixIt')} ${Localize.s('remained')}: ${post.correctionExpiredAtShortTimeLabel}`}</p>
              ) : null}
            </div>
          ) : null}
          <div className="post-form-card" aria-busy={state.isSubmitting} data-testid="own_content_page.card">
            <PostTypeField form={form} post={current} types={getPostTypesFromSlugs(current.network.postTypes)} onChosen={chooseType} />
            <BrandSingleDatePicker field={form.plannedAt} label={Localize.s('planned')} testId="own_content_page.planned" />
            {form.videoDraftLink ? (
              <BrandTextField fieldCubit={form.videoDraftLink} keyboardType="url" textCapitalization="none" decoration={{ labelText: Localize.s('linkOnVideo') }} testId="own_content_page.video_link" />
            ) : null}
            {form.text ? (
              <BrandTextField fieldCubit={form.text} maxLines={7} textCapitalization="sentences" decoration={{ labelText: Localize.s('publicationText') }} testId="own_content_page.text" />
            ) : null}
            {form.postImageToUpload ? <ImageField title={Localize.s('photoInPost')} picked={form.postImageToUpload} stored={form.postImageUploaded} maxImages={1} testId="own_content_page.post_image" /> : null}
            {form.videoDraftScreenToUpload ? (
              <ImageField title={Localize.s('photoInStories')} picked={form.videoDraftScreenToUpload} stored={form.videoDraftScreenUploaded} maxImages={1} testId="own_content_page.stories_image" />
            ) : null}
          </div>
          <div style={{ height: 116 }} />
          {keyboard ? null : (
            <PostActionButtons
              actions={post.availableActions}
              state={state}
              current={form.action.value}
              handlers={handlers}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
