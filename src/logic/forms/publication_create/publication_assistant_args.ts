/*
 * Carries what opens the post assistant and builds the wizard's shared form from it. The post to
 * edit comes in as its own parameter, and its presence makes the form update instead of create.
 */
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink, Manager, ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { PublicationCreationFormCubit } from './publication_creation_form_cubit';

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

/**
 * The landing id is the first one defined: the explicit id, the landing's, then the post's.
 * Earlier deep links are passed on only for a new post.
 */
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
