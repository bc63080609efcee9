import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/config/analytics/analytics_events';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink, Manager, ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { showErrorBottomSheet } from '#/ui/components/sheets/show_error_bottom_sheet';
import { RouteNames } from '#/utils/navigation/route_names';

/** What the post assistant's overview step is opened with. */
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

/**
 * Opens the post assistant on a post; without a post the project is run by its manager, and
 * the blogger is told so. Returns at once.
 */
export function showPublicationAssistant(args: PublicationAssistantArgs): void {
  if (!args.post) {
    void showErrorBottomSheet({ title: Localize.s('projectOnlyWithManager') });
    return;
  }
  void AmplitudeAnalyticsService.log(AnalyticsEventName.publicationAssistant, { params: { project_id: args.projectId, post_id: args.post.id } });
  void navigationService().navigator.push(RouteNames.createPostPostOverview, { fromAllPublications: false, ...args });
}
