import { PostContentType, PreApprovedProject, type ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { RouteNames } from '#/utils/navigation/route_names';
import type { RoutePush } from '#/utils/navigation/route_map';

export type NextStep = RoutePush;

/** After the product links (or a landing without them): the layout step, the own content, or the promocodes. */
export function stepAfterLinks(type: PostContentType | undefined, post: ProjectRequestPost): NextStep | undefined {
  if (type === PostContentType.layout) return { route: RouteNames.projectRequestChooseLayout, argument: { post } };
  if (type === PostContentType.content) return stepAfterContent(post);
  return undefined;
}

/** The own-content step for a project with post moderation, else the promocodes and links. */
export const stepAfterContent = (post: ProjectRequestPost): NextStep =>
  post.project.hasPostModeration ? { route: RouteNames.projectRequestPostOwnContent, argument: { post } } : { route: RouteNames.projectRequestPromocodesLinks, argument: { post } };

/** Once a landing is set: its product links when it allows them, else on by the content type. */
export function stepAfterLanding(landing: ProjectLanding | undefined, cubit: ProjectRequestCubit): NextStep | undefined {
  if (landing?.allowDeep) return { route: RouteNames.projectRequestAddProductLinks, argument: { cubit } };
  const state = cubit.state;
  if (!(state instanceof PreApprovedProject) || !state.post) return undefined;
  return stepAfterLinks(state.postContentType, state.post);
}
