import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { newPublicationForm, type PublicationAssistantArgs } from '#/logic/forms/publication_create/publication_assistant_args';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { PostOverviewStepPageData } from '#/logic/models/publications/post_overview_page_data';

/**
 * The way into the post wizard of a moderated project: an existing post opens its materials at
 * once; a new one starts with the moderation sheet. Both open over `page` (the page the tap
 * started on) and not once the blogger has left it. Returns at once.
 */
export function showPublicationAssistant(args: PublicationAssistantArgs, page: RouteHandle): void {
  if (!args.post) {
    void import('#/ui/screens/project_details/publication_creation/manager_bottom_sheet').then(
      (m) => page.openSheet(() => m.showManagerBottomSheet(args, page)),
      (error: unknown) => {
        // Its code did not arrive: said, and the next tap tries again.
        CustomLogger.e('Can not load the moderation sheet', { error });
        showErrorNotification(Localize.s('errorOccurred'));
      },
    );
    return;
  }
  void AmplitudeAnalyticsService.log(AnalyticsEventName.publicationAssistant, { params: { project_id: args.projectId } });
  const data: PostOverviewStepPageData = { formCubit: newPublicationForm(args, args.post), showMaterials: true, fromAllPublications: args.fromAllPublications ?? false };
  void page.push(RouteNames.createPostPostOverview, data);
}
