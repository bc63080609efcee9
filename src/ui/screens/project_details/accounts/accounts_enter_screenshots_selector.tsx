/*
 * Draws a collapsible block listing the publications that still need proof, and nothing when there
 * are none. The posts are derived from the project accounts in the pairs passed in, so the block
 * follows the parent's list and keeps only its open or closed state itself. Closed, its header
 * shows the count and the timer of the most urgent post; open, each row shows its own timer. A tap
 * on a row logs the event and opens the proof page, which gets the parent's callback for reporting
 * the changed post back.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName, AppsflyerEvent } from '#/utils/analytics/analytics_events';
import { AppsflyerService } from '#/config/analytics/appsflyer_service';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubit } from '#/logic/bloc/base/cubit_react';
import type { Account } from '#/logic/models/accounts/account';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { Localize } from '#/logic/services/localization_service';
import { mostUrgentPost, postsToProve } from '#/ui/components/accounts/project_card/account_card_status';
import { openProofPage, RequestExpiresTimer } from '#/ui/components/accounts/project_card/account_in_project_card';
import { BrandAnimatedCrossFade } from '#/ui/components/animations/brand_animated_cross_fade';
import { Curves } from '#/ui/components/animations/curves';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The posts that wait for their statistics screenshots; a row opens the proof page the post needs. */
export function AccountsEnterScreenshotsSelector({ accountPairs, onPublicationChanged }: { accountPairs: readonly (readonly [Account, ProjectAccount])[]; onPublicationChanged: (post: ProjectRequestPost) => void }) {
  const accs = useCubit(AccsCubit);
  const [isExpanded, setExpanded] = useState(false);
  // Recomputed only when the array of pairs is a new one, so a parent that changes a post must
  // pass a new array; a pair altered in place would leave the old list on screen.
  const posts = useMemo(() => postsToProve(accountPairs.map((p) => p[1])), [accountPairs]);
  // This exit has to stay below the hooks, because React needs the same hooks in the same order on
  // every render, whether or not posts are left.
  if (posts.length === 0) return null;
  const urgent = mostUrgentPost(posts);
  const open = async (post: ProjectRequestPost) => {
    // Neither log call is awaited, so the proof page does not wait for analytics.
    void AmplitudeAnalyticsService.log(AnalyticsEventName.submitPost, { params: { project_id: post.project.id, post_id: post.id } });
    void AppsflyerService.log(AppsflyerEvent.submitPost, { eventValues: { project_id: post.project.id } });
    await openProofPage(post, onPublicationChanged);
  };
  // Built twice, once for each side of the cross-fade. The parameter, not isExpanded, picks the
  // look, so each side keeps its own corners, arrow and timer while the two blend.
  const header = (open: boolean) => (
    <button type="button" className="screenshots-selector-head" style={{ borderRadius: open ? '10px 10px 0 0' : 10 }} onClick={() => setExpanded((e) => !e)} data-testid="screenshots_selector.header">
      <span style={{ flex: 1, textAlign: 'start' }}>
        <span style={{ ...BrandTypography.text17, lineHeight: 1.25, display: 'block' }}>{Localize.s('makeScreenshot')}</span>
        <span style={{ ...BrandTypography.text13, color: '#8A8A8E', display: 'block' }}>{Localize.s('publicationPlural', posts.length)}</span>
      </span>
      {!open && urgent ? <RequestExpiresTimer post={urgent} /> : null}
      <IonIcon icon={open ? chevronDown : chevronForward} style={{ fontSize: 17, color: '#AEAEB2', marginLeft: 10 }} aria-hidden="true" />
    </button>
  );
  const rows = posts.map((post, i) => {
    // A post whose blogger is not among the known accounts gets no row, since the row's title
    // comes from that account. The index in the key below keeps keys distinct even if a post id
    // comes up twice.
    const account = accs.getAccountById(post.bloggerId);
    if (!account) return null;
    return (
      <button
        type="button"
        key={`${post.id}.${i}`}
        className="screenshots-selector-row"
        style={{ borderRadius: i === posts.length - 1 ? '0 0 10px 10px' : 0 }}
        onClick={heldTap(() => open(post))}
        data-testid={`screenshots_selector.post.${post.id}`}
      >
        <span className="account-card-network">
          <BrandNetworkImage url={post.network.icon} width={24} height={24} />
        </span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <span style={{ ...BrandTypography.text17, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{account.fullName ?? account.username}</span>
          {post.landing ? <span style={{ ...BrandTypography.text13, color: '#8A8A8E' }}>{post.landing.name}</span> : null}
        </span>
        <RequestExpiresTimer post={post} />
      </button>
    );
  });
  return (
    <div className="screenshots-selector" data-testid="screenshots_selector" data-expanded={isExpanded}>
      <BrandAnimatedCrossFade
        first={header(false)}
        second={
          <>
            {header(true)}
            {rows}
          </>
        }
        showSecond={isExpanded}
        durationMs={200}
        firstCurve={Curves.easeIn}
        secondCurve={Curves.easeOut}
        sizeCurve={Curves.easeIn}
      />
    </div>
  );
}
