import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/config/analytics/analytics_events';
import { PublicationCreationFormCubit } from '#/logic/forms/publication_create/publication_creation_form_cubit';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink, Manager, ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { navigationService } from '#/logic/services/navigation_service';
import { RouteNames } from '#/utils/navigation/route_names';
import type { PostOverviewStepPageData } from '#/logic/models/publications/post_overview_page_data';

/** What the post assistant is opened with. */
export interface PublicationAssistantArgs {
  accountId: number;
  isCpp: boolean;
  landing?: ProjectLanding;
  post?: ProjectRequestPost;
  manager?: Manager;
  network: SocialMediaNetwork;
  onPublicationChanged: (post: ProjectRequestPost) => void;
  projectId: number;
  projectName: string;
  fromAllPublications?: boolean;
  landingId?: number;
  prevDeepLinks?: readonly DeepLink[];
}

export const newPublicationForm = (args: PublicationAssistantArgs, post: ProjectRequestPost | undefined): PublicationCreationFormCubit =>
  new PublicationCreationFormCubit(
    args.accountId,
    args.isCpp,
    args.landing,
    args.landingId ?? args.landing?.id ?? post?.landingId,
    post,
    args.network,
    args.onPublicationChanged,
    args.projectId,
    args.projectName,
    { prevDeepLinks: post ? undefined : args.prevDeepLinks },
  );

/**
 * The way into the post wizard of a moderated project: an existing post opens its materials at
 * once; a new one starts with the moderation sheet. Returns at once.
 */
export function showPublicationAssistant(args: PublicationAssistantArgs): void {
  if (!args.post) {
    void import('#/ui/screens/project_details/publication_creation/manager_bottom_sheet').then((m) => m.showManagerBottomSheet(args));
    return;
  }
  void AmplitudeAnalyticsService.log(AnalyticsEventName.publicationAssistant, { params: { project_id: args.projectId } });
  const data: PostOverviewStepPageData = { formCubit: newPublicationForm(args, args.post), showMaterials: true, fromAllPublications: args.fromAllPublications ?? false };
  void navigationService().navigator.push(RouteNames.createPostPostOverview, data);
}
