import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { navigationService } from '#/logic/services/navigation_service';
import { PostsApi } from '#/logic/api/posts_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { PostType } from '#/logic/models/catalogs/post_types';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import type { DeepLink, ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { dialogs } from '#/logic/ports/dialogs';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';
import type { RouteEntry } from '#/utils/navigation/app_navigator';
import { RouteHandle } from '#/utils/navigation/route_handle';
import type { Result } from '#/utils/result';

/** What a failed create or update shows: a dictionary key, the back-end's message, or the error sheet. */
export type SubmitFailure = { kind: 'banner'; key: string } | { kind: 'message'; text: string } | { kind: 'sheet'; text: string };

/** The first rule that fits a failed answer wins; the raw body decides. */
export function submitFailure(call: 'create' | 'update', error: ApiErrResponse): SubmitFailure {
  const body = error.data;
  const message = typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
  if (message === undefined) {
    if (call === 'update') return { kind: 'banner', key: 'setDataError' };
    return { kind: 'banner', key: JSON.stringify(body ?? '').includes('has_pending_post') ? 'postAlreadyExists' : 'chooseLandingError' };
  }
  if (body?.error === 'promocodes_out_of_stock') return { kind: 'sheet', text: message };
  return { kind: 'message', text: message };
}

/** True for the first route below the wizard: it has a name without "create-post". */
export const isBelowWizard = (name: string | undefined): boolean => name !== undefined && name !== '' && !name.includes('create-post');

/**
 * Closes every wizard page: back to the first named route that is not one of them. Asked from a
 * wizard page, and only while that page is on the stack; a page opened over it since stays.
 */
export function closeWizard(page: Pick<RouteHandle, 'popUntil'> | undefined): void {
  page?.popUntil((entry) => isBelowWizard(entry.name));
}

/**
 * The post-creation wizard's shared form. Only the post type is registered, so the form is
 * always valid; the steps set the template, links and text on their holders directly.
 */
export class PublicationCreationFormCubit extends FormCubit {
  /** The wizard page the last send was asked from: its success closes the wizard from there (or what is left of it). */
  private sentFrom: RouteHandle | undefined;
  readonly postType: FieldCubit<PostType | undefined>;
  readonly template: FieldCubit<ProjectLayout | undefined>;
  readonly deeplinks = new FieldCubit<readonly DeepLink[] | undefined>(undefined);
  readonly textTemplate: FieldCubit<ProjectLayout | undefined>;
  /** Replaced by the overview step when it changes the post's product links. */
  post: ProjectRequestPost | undefined;
  readonly prevDeepLinks: readonly DeepLink[] | undefined;

  constructor(
    readonly accountId: number,
    readonly isProjectCpp: boolean,
    readonly landing: ProjectLanding | undefined,
    readonly landingId: number | undefined,
    post: ProjectRequestPost | undefined,
    readonly network: SocialMediaNetwork,
    readonly onPublicationChanged: (post: ProjectRequestPost) => void,
    readonly projectId: number,
    readonly projectName: string,
    { prevDeepLinks }: { prevDeepLinks?: readonly DeepLink[] } = {},
  ) {
    super();
    this.post = post;
    this.prevDeepLinks = prevDeepLinks;
    this.postType = new FieldCubit<PostType | undefined>(post?.type);
    this.template = new FieldCubit<ProjectLayout | undefined>(post?.template);
    this.textTemplate = new FieldCubit<ProjectLayout | undefined>(post?.textTemplate);
    this.addFields([this.postType]);
  }

  /** The overview's promos tab saved new product links on the post. */
  replacePost(post: ProjectRequestPost): void {
    this.post = post;
  }

  /** Creates the post, or updates the existing one with the choices made; true when saved. */
  /** Sends the post, asked from a wizard page: its success closes the wizard pages still open. */
  submitFrom(page: RouteHandle): Promise<void> {
    this.sentFrom = page;
    return this.submit();
  }

  protected async asyncValidation(): Promise<boolean> {
    // Its error sheet opens over the page that sent, and not once the blogger has left it.
    const page = navigationService().currentPageHandle();
    const post = this.post;
    showPreloader();
    let result: Result<ApiErrResponse, ProjectRequestPost>;
    try {
      result = post
        ? await new PostsApi().updatePost(
            post.copyWith({ type: this.postType.value, templateId: this.template.value?.id, textTemplateId: this.textTemplate.value?.id }),
          )
        : await new PostsApi().createPost(this.accountId, this.landingId, this.projectId, {
            deepLinks: this.deeplinks.value,
            postType: this.postType.value,
            templateId: this.template.value?.id,
            textTemplateId: this.textTemplate.value?.id,
          });
    } finally {
      hidePreloader();
    }
    if (result.isLeft()) {
      const failure = submitFailure(post ? 'update' : 'create', result.error);
      if (failure.kind === 'sheet') void page?.openSheet(() => dialogs().requestErrorSheet({ errorText: failure.text }));
      else showErrorNotification(failure.kind === 'banner' ? Localize.s(failure.key) : failure.text);
      // A failed send may be tried again at once.
      this.reEnableOnNextTurn();
      return false;
    }
    const saved = result.value;
    void AmplitudeAnalyticsService.log(AnalyticsEventName.moderationPostCreatedOrModified, {
      params: { project_id: this.projectId, post_id: saved.id, network: saved.network.slug, type: saved.type.slug },
    });
    this.onPublicationChanged(saved);
    this.closeWizardAfterSend();
    return true;
  }

  /**
   * A send succeeded: every page of this wizard still open closes, from the page it was sent from
   * or, once that has gone, from the topmost page of this wizard still on the stack; a page the
   * blogger opened over them since stays.
   */
  private closeWizardAfterSend(): void {
    const from = this.sentFrom;
    if (!from) return;
    if (from.isOnStack) return closeWizard(from);
    const open = [...from.navigator.routes].reverse().find((entry) => this.isOwnPage(entry));
    if (open) closeWizard(new RouteHandle(from.navigator, open));
  }

  /** A wizard page of this form: its argument is the form, or holds it. */
  private isOwnPage(entry: RouteEntry): boolean {
    const argument = entry.route.settings.arguments;
    return argument === this || (typeof argument === 'object' && argument !== null && (argument as { formCubit?: unknown }).formCubit === this);
  }
}
