import type { PublicationCreationFormCubit } from '#/logic/forms/publication_create/publication_creation_form_cubit';

/** The argument of "/create-post/post-overview/". */
export interface PostOverviewStepPageData {
  readonly formCubit: PublicationCreationFormCubit;
  /** The page shows an existing post's materials. */
  readonly showMaterials: boolean;
  /** The publication details sheet opened it. */
  readonly fromAllPublications: boolean;
}
