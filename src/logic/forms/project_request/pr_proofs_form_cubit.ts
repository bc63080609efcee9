/*
 * Builds an editable form from a post's list of editable fields, and sends the result back as an
 * update of that post. A full submit checks the input, uploads the new screenshots, merges their
 * addresses with the stored ones and then updates the post; closing the pages comes last. Two
 * shorter roads skip the uploads: pushing the current action, and deleting the post. Parsing a
 * link replaces the post held here, and whenever that post is replaced the field holders are
 * rebuilt from it, so holders taken earlier no longer belong to the form.
 */
import type { PickedFile } from '#/config/platform/file_picker';
import { PostsApi } from '#/logic/api/posts_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { PostType } from '#/logic/models/catalogs/post_types';
import { ActionType } from '#/logic/models/project_request/action_type';
import type { ParsedPostResponse, ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showPreloaderWhile } from '#/logic/ports/feedback';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { startOfToday } from './pr_post_content_form_cubit';
import { checkRequiredFields, imageListToSend, imagePairFilled, isValueFilled, pickedImagesTooBig, showAnswerErrors, uploadableFiles, uploadNamesOf, type AnyField } from './post_form_common';
import { dialogs } from '#/logic/ports/dialogs';

/**
 * Pages that belong to proving a post; a route added to that flow has to be listed here, or the
 * popping stops on it.
 */
const PROOF_ROUTES: readonly string[] = [RouteNames.projectRequestParsePost, RouteNames.projectRequestPrShowParsedPost, RouteNames.projectRequestAddProofs];

/** Pops past the parse, parsed-post and add-proofs pages, while the page that made the form is on the stack. */
export function popPastProofPages(page: RouteHandle | undefined): void {
  // Popping stops at the first entry that has a name outside the list. An entry without a name
  // does not stop it, so unnamed entries lying above that page are closed as well.
  page?.popUntil((entry) => entry.route.settings.name !== undefined && !PROOF_ROUTES.includes(entry.route.settings.name));
}

/** A coverage that is a whole number written in digits, else none. */
export const coverageOf = (text: string): number | undefined => (/^\d+$/.test(text) ? Number(text) : undefined);

/**
 * Files picked on the device and not sent yet; their counterpart below holds the addresses of
 * screenshots the post already has.
 */
type Files = FieldCubit<readonly PickedFile[]>;
type Urls = FieldCubit<readonly string[]>;

/**
 * What the form needs from outside, narrowed to the calls it makes, so a caller can replace either
 * part with a small substitute.
 */
export interface ProofsFormDeps {
  api(): Pick<PostsApi, 'uploadFiles' | 'updatePost' | 'deletePost' | 'parsePost'>;
  /** Confirms a published post (the published sheet). */
  published(post: ProjectRequestPost): void;
}

/**
 * The proof of a publication: date, links, screenshots and coverage, as the post's
 * "editable_fields" allow; it can also fill itself from a published post's link.
 */
export class ProjectRequestProofsFormCubit extends FormCubit {
  /**
   * Decides what a submit or a push asks for. It is created once and init leaves it alone, so a
   * chosen action survives a rebuild of the other holders.
   */
  readonly action = new FieldCubit<ActionType>(ActionType.save);
  readonly forcePostLinkEnabled: boolean;
  /**
   * The source for every rebuild. Code that replaces it must call init afterwards, or the holders
   * keep showing the previous post.
   */
  post: ProjectRequestPost;
  parsedPost: ParsedPostResponse | undefined;
  /**
   * From here on, an undefined holder means that the post does not allow the field to be edited.
   * Read these through the form each time, since init replaces them.
   */
  publishedAt?: FieldCubit<Date>;
  notFoundByAutoparser?: FieldCubit<boolean>;
  postLink?: FieldCubit<string>;
  screenPostToUpload?: Files;
  screenPostUploaded?: Urls;
  storiesLink?: FieldCubit<string>;
  screenStoriesToUpload?: Files;
  screenStoriesUploaded?: Urls;
  postType?: FieldCubit<PostType | undefined>;
  templateId?: FieldCubit<number | undefined>;
  screenStatToUpload?: Files;
  screenStatUploaded?: Urls;
  storiesCoverage?: FieldCubit<string>;
  /**
   * Holders by field name, used to check required fields and to show errors. It contains just the
   * holders that exist for the current post.
   */
  fieldsByName = new Map<string, AnyField>();
  private readonly deps: ProofsFormDeps;

  /** The page that made the form: its answers close the proof pages, or nothing once it has gone. */
  private readonly page: RouteHandle | undefined;

  constructor(
    readonly onSuccess: ((post: ProjectRequestPost) => void) | undefined,
    post: ProjectRequestPost,
    { forcePostLinkEnabled = false, deps, page }: { forcePostLinkEnabled?: boolean; deps?: Partial<ProofsFormDeps>; page?: RouteHandle } = {},
  ) {
    super();
    this.page = page;
    this.post = post;
    this.forcePostLinkEnabled = forcePostLinkEnabled;
    // Given deps override the defaults one by one, so passing only an api keeps the usual
    // published sheet.
    this.deps = {
      api: () => new PostsApi(),
      published: (p) => void dialogs().publishedSheet(p),
      ...deps,
    };
    // Runs last because the holders are chosen from the post and the forced link flag set above.
    this.init();
  }

  private editable(name: string): boolean {
    return this.post.editableFields.includes(name);
  }

  get hasPublishedAt() {
    return this.editable('published_at');
  }
  get hasPostLink() {
    // The forced flag offers the link even when the post does not list it as editable, so the form
    // can start from a link alone.
    return this.forcePostLinkEnabled || this.editable('post_link');
  }
  get hasStoriesLink() {
    return this.editable('stories_link');
  }
  get hasPostScreen() {
    return this.editable('screen_post');
  }
  get hasStoriesScreen() {
    return this.editable('screen_stories');
  }
  get hasStatisticsScreen() {
    return this.editable('screen_stat');
  }
  get hasStoriesCoverage() {
    return this.editable('stories_coverage');
  }
  get hasNotFoundByAutoparser() {
    return this.editable('not_found_by_autoparser');
  }
  get hasPostType() {
    return this.editable('type');
  }
  get hasTemplate() {
    return this.editable('template_id');
  }

  /** Holders made anew from the current post. */
  init(): void {
    this.clearFields();
    const p = this.post;
    // Makes a holder only when its field is on; the factory is not called otherwise.
    const opt = <T>(on: boolean, make: () => FieldCubit<T>) => (on ? make() : undefined);
    this.publishedAt = opt(this.hasPublishedAt, () => new FieldCubit<Date>(p.publishedAt ?? startOfToday()));
    this.notFoundByAutoparser = opt(this.hasNotFoundByAutoparser, () => new FieldCubit(false));
    this.postLink = opt(this.hasPostLink, () => new FieldCubit(p.postLink ?? ''));
    this.screenPostToUpload = opt(this.hasPostScreen, () => new FieldCubit<readonly PickedFile[]>([]));
    // Stored screenshots live apart from newly picked ones, which start empty on each rebuild.
    this.screenPostUploaded = opt(this.hasPostScreen, () => new FieldCubit<readonly string[]>(p.screenPost ?? []));
    this.storiesLink = opt(this.hasStoriesLink, () => new FieldCubit(p.storiesLink ?? ''));
    this.screenStoriesToUpload = opt(this.hasStoriesScreen, () => new FieldCubit<readonly PickedFile[]>([]));
    this.screenStoriesUploaded = opt(this.hasStoriesScreen, () => new FieldCubit<readonly string[]>(p.screenStories ?? []));
    this.postType = opt(this.hasPostType, () => new FieldCubit<PostType | undefined>(p.type));
    this.templateId = opt(this.hasTemplate, () => new FieldCubit<number | undefined>(p.templateId));
    this.screenStatToUpload = opt(this.hasStatisticsScreen, () => new FieldCubit<readonly PickedFile[]>([]));
    this.screenStatUploaded = opt(this.hasStatisticsScreen, () => new FieldCubit<readonly string[]>(p.screenStat ?? []));
    // Compared with undefined rather than tested for truth, so a stored coverage of 0 shows as "0"
    // and not as an empty field.
    this.storiesCoverage = opt(this.hasStoriesCoverage, () => new FieldCubit(p.storiesCoverage !== undefined ? String(p.storiesCoverage) : ''));
    // The screenshot names point to the holders of picked files, so an error about screenshots
    // appears there and not on the stored addresses.
    const byName: [string, AnyField | undefined][] = [
      ['published_at', this.publishedAt],
      ['post_link', this.postLink],
      ['screen_post', this.screenPostToUpload],
      ['stories_link', this.storiesLink],
      ['screen_stories', this.screenStoriesToUpload],
      ['post_type', this.postType],
      ['template_id', this.templateId],
      ['screen_stat', this.screenStatToUpload],
      ['stories_coverage', this.storiesCoverage],
    ];
    this.fieldsByName = new Map(byName.filter((e): e is [string, AnyField] => e[1] !== undefined));
    this.addFields(
      [
        this.publishedAt,
        this.postType,
        this.postLink,
        this.templateId,
        this.screenPostToUpload,
        this.screenPostUploaded,
        this.storiesLink,
        this.screenStoriesToUpload,
        this.screenStoriesUploaded,
        this.screenStatToUpload,
        this.screenStatUploaded,
        this.storiesCoverage,
      ].filter((f): f is AnyField => f !== undefined),
    );
  }

  /**
   * Screenshots are judged by the picked and stored holders together. The map knows just the
   * picked files, so a post whose screenshots are already uploaded would look empty through it.
   */
  private isFilled(name: string): boolean {
    if (name === 'screen_post') return imagePairFilled(this.hasPostScreen, this.screenPostToUpload, this.screenPostUploaded);
    if (name === 'screen_stories') return imagePairFilled(this.hasStoriesScreen, this.screenStoriesToUpload, this.screenStoriesUploaded);
    if (name === 'screen_stat') return imagePairFilled(this.hasStatisticsScreen, this.screenStatToUpload, this.screenStatUploaded);
    return isValueFilled(this.fieldsByName.get(name)?.value);
  }

  /** The full submit: hides the old errors, forces the form valid and runs the submit cycle. */
  validate(): Promise<void> {
    for (const holder of this.fieldsByName.values()) holder.copyWith({ isErrorShown: false, error: undefined });
    this.setState(this.state.copyWith({ isErrorShown: false, isFormValid: true }));
    return this.submit();
  }

  /**
   * Holders that can show errors from a refused update, keyed by field name. Fields the post does
   * not allow stay undefined here instead of being left out.
   */
  private submitHolders(): Record<string, AnyField | undefined> {
    return {
      published_at: this.publishedAt,
      post_link: this.postLink,
      stories_link: this.storiesLink,
      screen_post: this.screenPostToUpload,
      screen_stories: this.screenStoriesToUpload,
      screen_stat: this.screenStatToUpload,
      stories_coverage: this.storiesCoverage,
    };
  }

  protected async asyncValidation(): Promise<boolean> {
    // A plain save may leave required fields empty. Any other action stops here, before files are
    // read or sent.
    if (this.action.value !== ActionType.save && !checkRequiredFields(this.post.requiredFieldsForStatusValidation, this.fieldsByName, (n) => this.isFilled(n))) return false;
    const nonEmpty = [this.screenPostToUpload, this.screenStoriesToUpload, this.screenStatToUpload].filter((f): f is Files => f !== undefined && f.value.length > 0);
    // Sizes are checked before the first upload, so one oversized picture does not leave the
    // others already sent.
    if (await pickedImagesTooBig(nonEmpty)) return false;
    const api = this.deps.api();
    const failUpload = () => {
      showErrorNotification(Localize.s('screenshotsUploadingError'));
      return false;
    };
    // Statistics first, in a call of its own; then the post and stories screenshots together.
    const stat = await uploadableFiles(this.screenStatToUpload?.value ?? []);
    const postScreens = await uploadableFiles(this.screenPostToUpload?.value ?? []);
    const storiesScreens = await uploadableFiles(this.screenStoriesToUpload?.value ?? []);
    // Starting from the stored addresses means that a kind of screenshot with no new files is sent
    // on as it was.
    let statUrls: string[] = [...(this.screenStatUploaded?.value ?? [])];
    let postUrls: string[] = [...(this.screenPostUploaded?.value ?? [])];
    let storiesUrls: string[] = [...(this.screenStoriesUploaded?.value ?? [])];
    if (stat.length > 0) {
      const upload = await api.uploadFiles({ statiscticsScreens: stat, type: 'stat_screen' });
      // A failed upload ends the submit before the post is updated, so the post is not saved with
      // part of its screenshots.
      if (upload.isLeft()) return failUpload();
      const list = imageListToSend(statUrls, uploadNamesOf(stat), upload.value);
      if (!list) return failUpload();
      statUrls = list;
    }
    // Skipped when neither kind has new files, which avoids an empty upload call.
    if (postScreens.length + storiesScreens.length > 0) {
      const upload = await api.uploadFiles({ postScreens, storiesScreens });
      if (upload.isLeft()) return failUpload();
      const names = uploadNamesOf([...postScreens, ...storiesScreens]);
      // One answer covers both kinds, so the names are split by position in the joined list. With
      // 2 post files and 1 stories file, names 0 and 1 go to the post and name 2 to the stories;
      // the joining order above must stay the same.
      const posts = imageListToSend(postUrls, names.slice(0, postScreens.length), upload.value);
      const stories = imageListToSend(storiesUrls, names.slice(postScreens.length), upload.value);
      // A missing list counts as a failed upload, even though the call itself succeeded.
      if (!posts || !stories) return failUpload();
      postUrls = posts;
      storiesUrls = stories;
    }
    const answer = await api.updatePost(
      this.post.copyWith({
        publishedAt: this.publishedAt?.value,
        storiesCoverage: this.storiesCoverage ? coverageOf(this.storiesCoverage.value) : undefined,
        action: this.action.value,
        postLink: this.postLink?.value,
        storiesLink: this.storiesLink?.value,
        templateId: this.templateId?.value,
        screenPost: this.hasPostScreen ? postUrls : undefined,
        screenStories: this.hasStoriesScreen ? storiesUrls : undefined,
        screenStat: this.hasStatisticsScreen ? statUrls : undefined,
      }),
    );
    // The errors go to the matching holders and the pages stay open, so the user can correct the
    // input and submit again.
    if (answer.isLeft()) {
      showAnswerErrors(answer.error, this.submitHolders(), 'setScreensAndLinksError');
      this.reEnableOnNextTurn();
      return false;
    }
    this.onSuccess?.(answer.value);
    return true;
  }

  /**
   * The proof pages are closed before the published sheet opens, so the popping cannot take the
   * sheet with it.
   */
  protected override onSubmit(): void {
    popPastProofPages(this.page);
    if (this.action.value === ActionType.published) this.deps.published(this.post);
  }

  /** Sends the current action at once: no required-fields check, no uploads. */
  async pushAction({ closePage = true }: { closePage?: boolean } = {}): Promise<void> {
    await showPreloaderWhile(async () => {
      // Date, coverage and screenshots are not read from the holders here, so edits to them are
      // not part of this call.
      const answer = await this.deps.api().updatePost(
        this.post.copyWith({ type: this.postType?.value, action: this.action.value, postLink: this.postLink?.value, storiesLink: this.storiesLink?.value, templateId: this.templateId?.value }),
      );
      if (answer.isLeft()) {
        showAnswerErrors(answer.error, { post_link: this.postLink, stories_link: this.storiesLink, screen_post: this.screenPostToUpload, screen_stories: this.screenStoriesToUpload }, 'setScreensAndLinksError');
        // Shows the error state on the other fields too, not just on the four that the answer can
        // be matched to. The post and the entered values stay as they were.
        for (const holder of this.fieldsByName.values()) holder.showError();
        return;
      }
      this.post = answer.value;
      // The holders must follow the new post, since its editable fields may differ. Input that was
      // not sent, such as picked files, is dropped with the old holders.
      this.init();
      this.onSuccess?.(answer.value);
      if (closePage) popPastProofPages(this.page);
    });
  }

  async deletePost(): Promise<void> {
    await showPreloaderWhile(async () => {
      const answer = await this.deps.api().deletePost(this.post.id);
      // An answer that arrives without an error but with a false value also counts as a failed
      // deletion.
      if (answer.isLeft() || !answer.value) {
        showErrorNotification(Localize.s('errorOccurred'));
        return;
      }
      // The listener gets a copy marked with the delete action, which is how it can tell a removal
      // from an update. The post held here is not changed.
      this.onSuccess?.(this.post.copyWith({ action: ActionType.delete }));
      popPastProofPages(this.page);
    });
  }

  /** Asks the back-end to read the post behind the link; its error lands on the link. */
  async parsePublication(): Promise<boolean> {
    // Without a link holder an empty link is sent, and the answer decides what happens next.
    const answer = await this.deps.api().parsePost(this.post.bloggerId, this.postLink?.value ?? '', this.post.id);
    // The parse page was left meanwhile: its form is closed and stays as it is.
    if (this.isClosed) return false;
    if (answer.isLeft()) {
      // Clears an earlier result, so a failed attempt does not leave the previous parsed post
      // looking current.
      this.parsedPost = undefined;
      const message = answer.error.data?.message;
      // The back-end's message is used when it is a non-empty text; anything else falls back to
      // the general parsing error.
      this.postLink?.setError(typeof message === 'string' && message !== '' ? message : Localize.s('linkParsingError'));
      this.postLink?.showError();
      return false;
    }
    this.parsedPost = answer.value;
    // Replaced before init, so both the values and the set of visible fields come from the parsed
    // post. Anything typed before the parse gives way to it.
    this.post = answer.value.post;
    this.init();
    // A parse only reads the post: the page that opened the parse hears of it once it is proved
    // (a report now would close the parse page under the parsed one, as after a proof).
    return true;
  }
}
