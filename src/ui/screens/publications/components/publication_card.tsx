/*
 * Draws one tappable row of the publications list: the project logo with a small network icon on
 * it, the coloured status, the project name, the account's username and, when there is one, the
 * landing name. The post comes in through props, while the account is looked up in the shared
 * `AccsCubit` by the post's `bloggerId`, so the row depends on both.
 */
import { alertCircle } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';

/**
 * Drops everything above the low 24 bits and pads to six digits: 0xFF00AB12 becomes `#00ab12`.
 * Without the padding a colour with a zero red byte would come out as `#ab12`, which CSS reads
 * differently.
 */
const argb = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/** One post in the publications list; a post of an account the blogger no longer has draws nothing. */
export function PublicationCard({ post, onTap }: { post: ProjectRequestPost; onTap?: () => void }) {
  const accs = globalCubit(AccsCubit);
  // Called for its subscription, not its value: the row redraws when the accounts change. It has
  // to stay above the early return, because hooks must run in the same order on each render.
  useCubitState(accs);
  const account = accs.getAccountById(post.bloggerId);
  if (!account) return null;
  const status = post.status;
  return (
    <button type="button" className="publication-card" onClick={onTap} data-testid={`publication_card.${post.id}`}>
      <span className="publication-card-logo">
        <BrandNetworkImage url={post.project.logo} showDummyImageOnError width={48} height={48} borderRadius={10} />
        <span className="publication-card-network">
          <BrandNetworkSvgIcon url={post.network.blackIcon ?? post.network.icon} width={14} height={14} />
        </span>
      </span>
      <span className="publication-card-text">
        <span className="publication-card-status" style={{ ...BrandTypography.text13, color: argb(status.color) }} data-testid={`publication_card.${post.id}.status`}>
          {post.statusBadge === 'warning' ? <BrandIcon icon={alertCircle} size={14} color="#FF9800" label="warning" /> : null}
          {status.filterName ?? status.name}
        </span>
        <span className="publication-card-project" style={BrandTypography.text16}>
          {post.project.name}
        </span>
        <span style={{ ...BrandTypography.text13, color: '#8A8A8E' }}>{account.username}</span>
        {post.landing ? (
          <span className="publication-card-landing" style={BrandTypography.text13}>
            {post.landing.name}
          </span>
        ) : null}
      </span>
    </button>
  );
}
