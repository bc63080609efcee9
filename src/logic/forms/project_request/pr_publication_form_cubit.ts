import type { PickedFile } from '#/config/platform/file_picker';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { PostsApi } from '#/logic/api/posts_api';
import { updateProjectsGlobal } from '#/logic/bloc/projects/projects_global';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { isJsonObject } from '#/logic/models/catalogs/json_read';
import type { PostType } from '#/logic/models/catalogs/post_types';
import { PublicationFormMode } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPublicationPageData, ProjectRequestSuccessPageData } from '#/logic/models/project_request/check/project_request_page_data';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { imageListToSend, pickedImagesTooBig, uploadableFiles, uploadNamesOf } from './post_form_common';

/** The members of a publication the blogger may hand in, in the order they are shown. */
export const PUBLICATION_FIELDS = ['post_image', 'video_draft_link', 'text'] as const;

/** The most images one publication holds, uploaded and picked together. */
export const MAX_PUBLICATION_IMAGES = 5;

/**
 * Which members the form sends: an existing post names its own; a new one takes the images
 * unless the network forbids them, always the video link, and the text only for a post type
 * with text templates. Without a known network nothing is left out.
 */
export function publicationEditableFields(post: ProjectRequestPost | undefined, network: SocialMediaNetwork | undefined, postType: PostType | undefined): string[] {
  if (post) return PUBLICATION_FIELDS.filter((name) => post.editableFields.includes(name));
  if (!network) return [...PUBLICATION_FIELDS];
  return PUBLICATION_FIELDS.filter((name) => {
    if (name === 'post_image') return network.allowPostImage !== false;
    if (name === 'text') return postType?.textTemplateAvailable === true;
    return true;
  });
}

/** The first 20 characters of a text, and "..." when there were more. */
export const cutText = (text: string): string => (text.length > 20 ? `${text.slice(0, 20)}...` : text);

/** The page data the form keeps, the account's network and the page's relay of the saved post. */
export type ProjectRequestPublicationFormInput = Pick<ProjectRequestPublicationPageData, 'projectId' | 'bloggerId' | 'mode' | 'postType' | 'post' | 'landingId' | 'onSubmitted'> & {
  readonly network?: SocialMediaNetwork;
  /** Given the saved post after every successful send. */
  readonly onSaved?: (post: ProjectRequestPost) => void;
  /** The page's own place on the stack: a send's answer closes it, or nothing once it has gone. */
  readonly page?: RouteHandle;
};

type Api = Pick<PostsApi, 'uploadMultipleFiles' | 'createPost' | 'updatePost'>;

/**
 * The publication handed in for verification on a price-offer request: images, a video draft
 * link and the text. Creates the post, or updates the existing one; nothing is checked before
 * the send, so every error comes from the send itself.
 */
export class ProjectRequestPublicationFormCubit extends FormCubit {
  readonly projectId: number;
  readonly bloggerId: number;
  readonly landingId: number | undefined;
  readonly mode: PublicationFormMode;
  readonly network: SocialMediaNetwork | undefined;
  readonly onSaved: ((post: ProjectRequestPost) => void) | undefined;
  readonly onSubmitted: (() => void) | undefined;
  private readonly page: RouteHandle | undefined;
  /** Replaced by the saved post, so a second send updates instead of creating. */
  post: ProjectRequestPost | undefined;
  /** Fixed at creation: which members are shown as sendable and sent. */
  readonly editableFields: readonly string[];

  postType!: FieldCubit<PostType | undefined>;
  text!: FieldCubit<string>;
  videoDraftLink!: FieldCubit<string>;
  postImageUploaded!: FieldCubit<readonly string[]>;
  postImageToUpload!: FieldCubit<readonly PickedFile[]>;
  /** Not in the form's list: it only turns on, through "editPublication". */
  readonly canEdit: FieldCubit<boolean>;

  private readonly initialPostType: PostType | undefined;

  constructor(
    input: ProjectRequestPublicationFormInput,
    private readonly api: () => Api = () => new PostsApi(),
  ) {
    super();
    this.projectId = input.projectId;
    this.bloggerId = input.bloggerId;
    this.landingId = input.landingId;
    this.mode = input.mode;
    this.network = input.network;
    this.onSaved = input.onSaved;
    this.onSubmitted = input.onSubmitted;
    this.page = input.page;
    this.post = input.post;
    this.initialPostType = input.postType;
    this.canEdit = new FieldCubit(input.mode === PublicationFormMode.create || input.mode === PublicationFormMode.change);
    this.editableFields = publicationEditableFields(input.post, input.network, input.postType);
    this.init();
  }

  get hasPostImage(): boolean {
    return this.editableFields.includes('post_image');
  }
  get hasVideoDraftLink(): boolean {
    return this.editableFields.includes('video_draft_link');
  }
  get hasText(): boolean {
    return this.editableFields.includes('text');
  }

  init(): void {
    const post = this.post;
    this.postType = new FieldCubit<PostType | undefined>(this.initialPostType);
    this.text = new FieldCubit(post?.text ?? '');
    this.videoDraftLink = new FieldCubit(post?.videoDraftLink ?? '');
    this.postImageUploaded = new FieldCubit<readonly string[]>([...(post?.postImage ?? [])]);
    this.postImageToUpload = new FieldCubit<readonly PickedFile[]>([]);
    this.addFields([this.postType, this.text, this.videoDraftLink, this.postImageUploaded, this.postImageToUpload]);
  }

  /** "editPublication": the read-only publication under approval becomes editable, for good. */
  allowEditing(): void {
    if (this.mode === PublicationFormMode.edit) this.canEdit.setValue(true);
  }

  /** Before each send: the old errors go, the form counts as valid, then the submit cycle runs. */
  validate(): Promise<void> {
    for (const field of [this.postImageToUpload, this.postImageUploaded, this.videoDraftLink, this.text]) field.copyWith({ isErrorShown: false, error: undefined });
    this.setState(this.state.copyWith({ isFormValid: true, isErrorShown: false }));
    return this.submit();
  }

  private failImages(key: string, fieldError: string): false {
    hidePreloader();
    showErrorNotification(Localize.s(key));
    this.postImageToUpload.setError(fieldError);
    this.postImageUploaded.setError(fieldError);
    return false;
  }

  /** The uploaded addresses to send: the kept ones, then the new uploads; none when the upload failed. */
  private async imagesToSend(): Promise<readonly string[] | false> {
    const picked = this.postImageToUpload.value;
    if (!this.hasPostImage || picked.length === 0) return [...this.postImageUploaded.value];
    if (await pickedImagesTooBig([this.postImageToUpload])) {
      hidePreloader();
      showErrorNotification(Localize.s('imagesAreTooBig'));
      return false;
    }
    const files = await uploadableFiles(picked);
    const upload = await this.api().uploadMultipleFiles(files);
    // An answer that lacks one of the files counts as a failed upload.
    const images = upload.isRight() ? imageListToSend(this.postImageUploaded.value, uploadNamesOf(files), upload.value) : undefined;
    if (images === undefined) return this.failImages('imagesUploadingError', Localize.s('thisFieldIsRequired'));
    if (images.length === 0) {
      hidePreloader();
      showErrorNotification(Localize.s('imagesAreRequiredInPublication'));
      return false;
    }
    return images;
  }

  /** The upload and the create or update request; none when the images stopped the send. */
  private async send() {
    const images = await this.imagesToSend();
    if (images === false) return undefined;
    const post = this.post;
    return post
      ? this.api().updatePost(
          post.copyWith({
            text: this.hasText ? this.text.value : undefined,
            videoDraftLink: this.hasVideoDraftLink ? this.videoDraftLink.value : undefined,
            // No image left keeps the post's own.
            postImage: this.hasPostImage && images.length > 0 ? images : undefined,
          }),
        )
      : this.api().createPost(this.bloggerId, this.landingId, this.projectId, {
          postType: this.postType.value,
          text: this.hasText ? this.text.value : undefined,
          videoDraftLink: this.hasVideoDraftLink ? this.videoDraftLink.value : undefined,
          postImage: this.hasPostImage ? images : undefined,
        });
  }

  protected async asyncValidation(): Promise<boolean> {
    showPreloader();
    let answer: Awaited<ReturnType<ProjectRequestPublicationFormCubit['send']>>;
    try {
      answer = await this.send();
    } finally {
      // A step that throws (a picked file that can no longer be read) must not leave the app blocked.
      hidePreloader();
    }
    if (answer === undefined) return false;
    const post = this.post;
    if (answer.isLeft()) {
      if (post) showErrorNotification(Localize.s('setDataError'));
      else this.showCreateErrors(answer.error);
      return false;
    }
    this.post = answer.value;
    this.onSaved?.(answer.value);
    updateProjectsGlobal();
    this.closePage();
    return true;
  }

  /**
   * Closes the page after a send. A change made on its own (no caller's step) also closes the
   * unnamed routes, such as the sheet, it was opened from; the page that stays is the first named
   * route that is not this page. Nothing changes once the page has gone.
   */
  private closePage(): void {
    const page = this.page;
    if (!page?.isOnStack) return;
    if (this.onSubmitted || this.mode === PublicationFormMode.create) page.pop();
    else page.popUntil((entry) => entry.route.settings.name !== undefined && entry.route.settings.name !== RouteNames.projectRequestPublication);
  }

  /**
   * A refused create: without a message only a pending post is named (anything else reads
   * "errorOccurred", so a failure never looks like nothing happened); with one, each field
   * error lands on its input and the message shows. An image error marks both image inputs
   * and then leaves the link's error out.
   */
  private showCreateErrors(error: ApiErrResponse): void {
    const body = error.data;
    const message = typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
    if (message === undefined) {
      showErrorNotification(Localize.s(JSON.stringify(body ?? '').includes('has_pending_post') ? 'postAlreadyExists' : 'errorOccurred'));
      return;
    }
    const errors = body?.errors;
    const validation = isJsonObject(errors) && isJsonObject(errors.validation) ? errors.validation : {};
    const firstMessage = (list: unknown): string => {
      const first: unknown = Array.isArray(list) ? list[0] : isJsonObject(list) ? list['0'] : undefined;
      const text = isJsonObject(first) ? first.message : undefined;
      return typeof text === 'string' && text !== '' ? text : Localize.s('thisFieldIsRequired');
    };
    for (const [name, list] of Object.entries(validation)) {
      const text = firstMessage(list);
      if (name === 'post_image') {
        this.postImageToUpload.setError(text);
        this.postImageUploaded.setError(text);
      } else if (name === 'video_draft_link' && !('post_image' in validation)) this.videoDraftLink.setError(text);
      else if (name === 'text') this.text.setError(text);
    }
    showErrorNotification(message);
  }

  /** After a send: the caller's step, else the success page for a new publication, else back. */
  protected override onSubmit(): void {
    if (this.onSubmitted) {
      this.onSubmitted();
      return;
    }
    // A change has already gone back (closePage).
    if (this.mode !== PublicationFormMode.create || !this.page) return;
    const data: ProjectRequestSuccessPageData = { text: Localize.s('yourPublicationWillBeApprovedSoon'), returnRoute: RouteNames.projectAccounts };
    // The publication went out: its success page confirms it over whatever is on top, now that
    // the page has closed or had already gone.
    // eslint-disable-next-line nav/no-top-step -- the request's success page confirms a sent publication over whatever is on top
    void this.page.navigator.push(RouteNames.projectRequestSuccess, data);
  }

  override close(): void {
    this.canEdit.close();
    super.close();
  }
}
