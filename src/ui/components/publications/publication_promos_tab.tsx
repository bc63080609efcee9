import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { ProjectAccountLinks, ProjectAccountMarkerField, ProjectAccountPromocodes } from '#/ui/components/accounts/project_card/post_blocks';
import type { UrlLink } from '#/ui/components/cards/brand_link_card';
import { BrandTypography } from '#/ui/theme/brand_typography';

/**
 * A post's links, promocodes and marker, under an optional title. The links can be edited only
 * when the post has a landing; a tapped link goes to `onLinkTap` when one is given.
 */
export function PublicationPromosTab({
  post,
  onDeepLinksChanged,
  onLinkTap,
  title,
}: {
  post: ProjectRequestPost;
  onDeepLinksChanged: (links: DeepLink[]) => void;
  onLinkTap?: (link: UrlLink) => void;
  title?: string;
}) {
  const isCpp = post.project.type.slug === 'cpp';
  return (
    <div style={{ padding: '0 16px 16px' }} data-testid="publication_promos_tab">
      {title ? <h2 style={{ ...BrandTypography.text20, fontSize: 24, fontWeight: 700, margin: '8px 0 0', textAlign: 'left' }}>{title}</h2> : null}
      <ProjectAccountLinks isCpp={isCpp} post={post} onLinksChanged={post.landing ? onDeepLinksChanged : undefined} onLinkTap={onLinkTap} />
      {post.hasPromocodes ? <div style={{ height: 24 }} /> : null}
      <ProjectAccountPromocodes post={post} isCpp={isCpp} />
      <ProjectAccountMarkerField post={post} />
      <div style={{ height: 150 }} />
    </div>
  );
}
