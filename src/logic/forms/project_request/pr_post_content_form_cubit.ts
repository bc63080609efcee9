/*
 * Builds the inputs for one moderated post from its editable members and sends them back with the
 * chosen action. A submit through validate() checks required members (unless the action is a
 * save), checks file sizes, uploads new images and then updates the post with the resulting
 * addresses. pushAction() and deletePost() go straight to the API under a preloader. The post
 * property is the source for all holders: init() rebuilds them from it, so it must be replaced
 * before init() runs again. Success is reported through onSuccess, and closing goes through the
 * page handle, which may be absent.
 */
import type { PickedFile } from '#/config/platform/file_picker';
import { PostsApi } from '#/logic/api/posts_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { PostType } from '#/logic/models/catalogs/post_types';
import { ActionType } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showPreloaderWhile } from '#/logic/ports/feedback';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { checkRequiredFields, imagePairFilled, isValueFilled, pickedImagesTooBig, showAnswerErrors, uploadableFiles, uploadNamesOf, type AnyField } from './post_form_common';

/** Today at 00:00, local time. */
export const startOfToday = (): Date => {
  // Read once, so year, month and day belong to the same moment even around midnight.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** Pops past the own-content page to the first named route that is not it, while that page is on the stack. */
export function popPastOwnContent(page: RouteHandle | undefined): void {
  // Entries without a name do not stop the popping either. With a list page, the own-content page
  // and an unnamed entry on top, the last two go and the list page stays.
  page?.popUntil((entry) => entry.route.settings.name !== undefined && entry.route.settings.name !== RouteNames.projectRequestPostOwnContent);
}

/**
 * The content of a moderated post: an input per member the post's "editable_fields" names,
 * sent with one of the post's actions. Images go up first (one file per member).
 */
export class ProjectRequestPostContentFormCubit extends FormCubit {
  /**
   * Not registered with the other holders, so init() leaves the chosen action as it is.
   */
  readonly action = new FieldCubit<ActionType>(ActionType.save);
  post: ProjectRequestPost;
  /**
   * Assigned in init(), which the constructor calls; unlike the optional holders below it exists
   * whatever the post allows to edit.
   */
  plannedAt!: FieldCubit<Date>;
  postType?: FieldCubit<PostType | undefined>;
  videoDraftLink?: FieldCubit<string>;
  text?: FieldCubit<string>;
  templateId?: FieldCubit<number | undefined>;
  /**
   * Each image member has two holders: addresses already stored and files newly picked. Both exist
   * or neither does.
   */
  postImageUploaded?: FieldCubit<readonly string[]>;
  postImageToUpload?: FieldCubit<readonly PickedFile[]>;
  videoDraftScreenUploaded?: FieldCubit<readonly string[]>;
  videoDraftScreenToUpload?: FieldCubit<readonly PickedFile[]>;
  /**
   * Holds only holders that exist, under the names the required lists use. An image member is
   * listed by its picked-files holder, so that is where its errors appear.
   */
  fieldsByName = new Map<string, AnyField>();

  constructor(
    readonly onSuccess: ((post: ProjectRequestPost) => void) | undefined,
    post: ProjectRequestPost,
    private readonly api: () => Pick<PostsApi, 'uploadFiles' | 'updatePost' | 'deletePost'> = () => new PostsApi(),
    /** The own-content page: its answers close it, or nothing once it has gone. */
    private readonly page?: RouteHandle,
  ) {
    // Field initialisers run once super() returns, so init() must come after it or the empty map
    // above would overwrite its result. The post has to be set first because init() reads it.
    super();
    this.post = post;
    this.init();
  }

  /**
   * Reads the current post each time, so an answer with other editable fields changes which
   * holders the next init() makes.
   */
  private editable(name: string): boolean {
    return this.post.editableFields.includes(name);
  }

  get hasPostType() {
    return this.editable('type');
  }
  get hasTemplate() {
    return this.editable('template_id');
  }
  get hasVideoDraftLink() {
    return this.editable('video_draft_link');
  }
  get hasText() {
    return this.editable('text');
  }
  get hasPostImage() {
    return this.editable('post_image');
  }
  get hasStoriesImage() {
    return this.editable('video_draft_screen');
  }

  /** Holders made anew from the current post. */
  init(): void {
    // init() also runs after pushAction(); without this the holders of the earlier post would stay
    // registered beside the new ones.
    this.clearFields();
    const post = this.post;
    const opt = <T>(on: boolean, make: () => FieldCubit<T>) => (on ? make() : undefined);
    // A post without a planned date gets today, and both updatePost calls send that value even if
    // the user never touched it.
    this.plannedAt = new FieldCubit<Date>(post.plannedAt ?? startOfToday());
    this.postType = opt(this.hasPostType, () => new FieldCubit<PostType | undefined>(post.type));
    this.videoDraftLink = opt(this.hasVideoDraftLink, () => new FieldCubit(post.videoDraftLink ?? ''));
    this.text = opt(this.hasText, () => new FieldCubit(post.text ?? ''));
    this.templateId = opt(this.hasTemplate, () => new FieldCubit<number | undefined>(post.templateId));
    // Only the first stored image gets into the holder, while the video draft screens below are
    // taken over whole.
    const firstImage = post.postImage?.[0];
    this.postImageUploaded = opt(this.hasPostImage, () => new FieldCubit<readonly string[]>(firstImage !== undefined ? [firstImage] : []));
    this.postImageToUpload = opt(this.hasPostImage, () => new FieldCubit<readonly PickedFile[]>([]));
    this.videoDraftScreenUploaded = opt(this.hasStoriesImage, () => new FieldCubit<readonly string[]>(post.videoDraftScreen ?? []));
    this.videoDraftScreenToUpload = opt(this.hasStoriesImage, () => new FieldCubit<readonly PickedFile[]>([]));
    const byName: [string, AnyField | undefined][] = [
      ['planned_at', this.plannedAt],
      ['post_type', this.postType],
      ['video_draft_link', this.videoDraftLink],
      ['text', this.text],
      ['template_id', this.templateId],
      ['post_image', this.postImageToUpload],
      ['video_draft_screen', this.videoDraftScreenToUpload],
    ];
    this.fieldsByName = new Map(byName.filter((e): e is [string, AnyField] => e[1] !== undefined));
    this.addFields(
      [
        this.plannedAt,
        this.postType,
        this.videoDraftLink,
        this.text,
        this.templateId,
        this.postImageUploaded,
        this.postImageToUpload,
        this.videoDraftScreenUploaded,
        this.videoDraftScreenToUpload,
      ].filter((f): f is AnyField => f !== undefined),
    );
  }

  /**
   * Image members need both holders looked at: a stored picture with nothing newly picked counts
   * as filled, though the holder listed under that name is empty.
   */
  private isFilled(name: string): boolean {
    if (name === 'post_image') return imagePairFilled(this.hasPostImage, this.postImageToUpload, this.postImageUploaded);
    if (name === 'video_draft_screen') return imagePairFilled(this.hasStoriesImage, this.videoDraftScreenToUpload, this.videoDraftScreenUploaded);
    return isValueFilled(this.fieldsByName.get(name)?.value);
  }

  /**
   * Besides the result, this leaves an error on each holder that failed, so the caller has nothing
   * more to show.
   */
  private isValidated(): boolean {
    return checkRequiredFields(this.post.requiredFieldsForStatusValidation, this.fieldsByName, (name) => this.isFilled(name));
  }

  /** The full submit: hides the old errors, forces the form valid and runs the submit cycle. */
  validate(): Promise<void> {
    for (const holder of this.fieldsByName.values()) holder.copyWith({ isErrorShown: false, error: undefined });
    // The holders carry no validators of their own; required members are checked in
    // asyncValidation, where the action is known.
    this.setState(this.state.copyWith({ isErrorShown: false, isFormValid: true }));
    return this.submit();
  }

  /**
   * Maps the answer's field names to holders for server errors. An entry is undefined when the
   * member is not editable; if no error finds a holder, showAnswerErrors falls back to the banner.
   */
  private holders(): Record<string, AnyField | undefined> {
    return {
      planned_at: this.plannedAt,
      video_draft_link: this.videoDraftLink,
      text: this.text,
      post_image: this.postImageToUpload,
      video_draft_screen: this.videoDraftScreenToUpload,
    };
  }

  protected async asyncValidation(): Promise<boolean> {
    // A save may leave required members empty; any other action must pass the check before
    // anything is uploaded.
    if (this.action.value !== ActionType.save && !this.isValidated()) return false;
    const postFile = this.postImageToUpload?.value[0];
    const storiesFile = this.videoDraftScreenToUpload?.value[0];
    const picked = [this.postImageToUpload, this.videoDraftScreenToUpload].filter((f): f is FieldCubit<readonly PickedFile[]> => f !== undefined && f.value.length > 0);
    // Looks at every picked file, not just the first one that would go up, so a second file over
    // the limit also stops the submit. The error is already on the holder, so no banner is needed.
    if (await pickedImagesTooBig(picked)) return false;
    // Without a new file the post's own lists are sent unchanged.
    let postImage = this.post.postImage;
    let videoDraftScreen = this.post.videoDraftScreen;
    if (postFile || storiesFile) {
      const postImages = postFile ? await uploadableFiles([postFile]) : [];
      const storiesImages = storiesFile ? await uploadableFiles([storiesFile]) : [];
      const upload = await this.api().uploadFiles({ postImages, storiesImages });
      if (upload.isLeft()) {
        showErrorNotification(Localize.s('imagesUploadingError'));
        return false;
      }
      // The order must match the upload: post image first, then the stories image. With both files
      // the stories name is names[1]; with a stories file alone postImages is empty and it is
      // names[0].
      const names = uploadNamesOf([...postImages, ...storiesImages]);
      const postUrl = postFile ? upload.value.get(names[0] ?? '') : undefined;
      const storiesUrl = storiesFile ? upload.value.get(names[postImages.length] ?? '') : undefined;
      if (postUrl !== undefined) postImage = [postUrl];
      if (storiesUrl !== undefined) videoDraftScreen = [storiesUrl];
    }
    // The update is built on a copy, so a refused one leaves this.post as it was.
    const answer = await this.api().updatePost(
      this.post.copyWith({
        action: this.action.value,
        templateId: this.templateId?.value,
        plannedAt: this.plannedAt.value,
        videoDraftLink: this.videoDraftLink?.value,
        text: this.text?.value,
        postImage,
        videoDraftScreen,
      }),
    );
    if (answer.isLeft()) {
      showAnswerErrors(answer.error, this.holders(), 'setDataError');
      this.reEnableOnNextTurn();
      return false;
    }
    this.onSuccess?.(answer.value);
    return true;
  }

  protected override onSubmit(): void {
    popPastOwnContent(this.page);
  }

  /** Sends the current action at once: no required-fields check, no uploads. */
  async pushAction({ closePage = true }: { closePage?: boolean } = {}): Promise<void> {
    await showPreloaderWhile(async () => {
      const answer = await this.api().updatePost(
        this.post.copyWith({
          type: this.postType?.value,
          action: this.action.value,
          templateId: this.templateId?.value,
          plannedAt: this.plannedAt.value,
          videoDraftLink: this.videoDraftLink?.value,
          text: this.text?.value,
        }),
      );
      if (answer.isLeft()) {
        showAnswerErrors(answer.error, this.holders(), 'setDataError');
        // This path bypasses submit(), so the errors just placed on the holders are made visible
        // here.
        for (const holder of this.fieldsByName.values()) holder.showError();
        return;
      }
      // The order matters: init() reads this.post, so the answer has to be stored first. With
      // closePage false the page goes on with holders that show the server's values.
      this.post = answer.value;
      this.init();
      this.onSuccess?.(answer.value);
      // Pops once, unlike the submit and the deletion, which pop until a named route other than
      // the own-content page.
      if (closePage) this.page?.pop();
    });
  }

  async deletePost(): Promise<void> {
    await showPreloaderWhile(async () => {
      const answer = await this.api().deletePost(this.post.id);
      if (answer.isLeft() || !answer.value) {
        // A refusal ("success" false) is told as well, not left silent.
        showErrorNotification(Localize.s('errorOccurred'));
        return;
      }
      // The answer is only a boolean, so the listener gets a copy of the post marked with the
      // delete action, by which it can tell a deletion from an update.
      this.onSuccess?.(this.post.copyWith({ action: ActionType.delete }));
      popPastOwnContent(this.page);
    });
  }
}
