import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { ProjectAccountLinks, ProjectAccountMarkerField, ProjectAccountPromocodes } from '#/ui/components/accounts/project_card/post_blocks';

/** A post's links, promocodes and marker; the links can be edited only when the post has a landing. */
export function PublicationPromosTab({ post, onDeepLinksChanged }: { post: ProjectRequestPost; onDeepLinksChanged: (links: DeepLink[]) => void }) {
  const isCpp = post.project.type.slug === 'cpp';
  return (
    <div style={{ padding: '0 16px 16px' }} data-testid="publication_promos_tab">
      <ProjectAccountLinks isCpp={isCpp} post={post} onLinksChanged={post.landing ? onDeepLinksChanged : undefined} />
      {post.hasPromocodes ? <div style={{ height: 24 }} /> : null}
      <ProjectAccountPromocodes post={post} isCpp={isCpp} />
      <ProjectAccountMarkerField post={post} />
    </div>
  );
}
