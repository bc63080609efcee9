/*
 * Draws the action buttons of an account's card on a project and carries out their taps. The
 * project is read from ProjectMainCubit, while the post, account and landing arrive as props. A
 * post's status selects the branch in the publication button: some lead to the promocode button,
 * others to the publication assistant or a pushed page. CPP work has its own two components, one
 * for an active request and one for a post's price and materials. The caller's
 * onPublicationChanged is handed to whichever assistant or form opens, and that is how a changed
 * post gets back to the card.
 */
import { card, chevronForward, folderOutline, timerOutline, walletOutline } from 'ionicons/icons';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded } from '#/logic/bloc/project/main/project_main_state';
import type { Account } from '#/logic/models/accounts/account';
import { PublicationFormMode } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPublicationPageData } from '#/logic/models/project_request/check/project_request_page_data';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import type { DeepLink, ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showPublicationAssistant } from '#/ui/components/publications/publication_assistant';
import { showErrorBottomSheet } from '#/ui/components/sheets/show_error_bottom_sheet';
import type { IdeasPageData } from '#/logic/models/projects/project_details_page_data';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { isDarkTheme } from '#/ui/theme/theme_mode';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { materialsValues } from './offer_values';
import { PriceOfferCardItem } from './price_offer_card';

/**
 * The promocode button below fills in landing and prevDeepLinks and leaves post unset, so a tap
 * lends links without naming the post they came from.
 */
export type GetPromocode = (args: { landing?: ProjectLanding; post?: ProjectRequestPost; prevDeepLinks?: DeepLink[] }) => Promise<void>;
type OnPost = (post: ProjectRequestPost) => void;

/** Vertical rows below 375 logical pixels, side by side otherwise. */
export const buttonDirection = (width = typeof window === 'undefined' ? 390 : window.innerWidth): 'column' | 'row' => (width < 375 ? 'column' : 'row');

/**
 * The direction is worked out during render and no resize listener is set, so a new window width
 * takes effect at the next render. A width of 374 stacks the buttons and 375 puts them side by
 * side.
 */
function Row({ children, gap = 6 }: { children: React.ReactNode; gap?: number }) {
  return (
    <div className="account-card-buttons" style={{ flexDirection: buttonDirection(), gap }}>
      {children}
    </div>
  );
}

/**
 * The project is undefined in every state but ProjectLoaded, so callers must handle its absence.
 * Reading through useCubitState redraws them when the state changes; main is returned too for
 * questions put to the cubit itself.
 */
function useLoadedProject() {
  const main = useCubit(ProjectMainCubit);
  const state = useCubitState(main);
  return { main, project: state instanceof ProjectLoaded ? state.project : undefined };
}

/** Gets a promocode or link: every tap starts a new post; a given post only lends its deep links. */
export function ProjectAccountPromocodesButton({ getPromocode, landing, post, withSiteButton, title }: { getPromocode: GetPromocode; landing?: ProjectLanding; post?: ProjectRequestPost; withSiteButton: boolean; title?: string }) {
  const { main, project } = useLoadedProject();
  // This check comes after the hook, so the hook still runs on CPP projects and the hook order
  // stays the same.
  if (main.isProjectCpp) return null;
  // The wording turns to "get link" only for a loaded project without promocodes. While the
  // project is still unknown it stays "get promo".
  const word = project && !project.hasPromocodes ? 'getLink' : 'getPromo';
  // Current links come first, then previous ones: one of each gives a list of two. Either list may
  // be missing and then adds nothing.
  const links = post ? [...(post.deepLinks ?? []), ...(post.prevDeepLinks ?? [])] : [];
  // A tap before the project has loaded does nothing. An empty link list is sent as undefined, so
  // the receiver sees no links rather than an empty array.
  const get = (
    <BrandButton.lightGrey
      text={title ?? Localize.s(word)}
      height={post ? (withSiteButton ? 38 : 44) : withSiteButton ? 38 : 44}
      textStyle={{ color: BrandColors.accent, fontWeight: 600 }}
      onTap={() => project && getPromocode({ landing, prevDeepLinks: links.length > 0 ? links : undefined })}
      testId="account_card.get_promo"
    />
  );
  // The site button appears only when there is no post. With a post, withSiteButton affects just
  // the height: 38 when set, 44 when not.
  if (!post && !withSiteButton) return get;
  if (post) return <Row>{get}</Row>;
  // The site button is drawn even without a landing, but its tap then does nothing.
  return (
    <Row>
      <BrandButton.lightGrey text={Localize.s('seeSite')} height={38} textStyle={{ color: BrandColors.accent }} onTap={() => landing && void openUrlOutside(landing.plainUrl)} testId="account_card.see_site" />
      {get}
    </Row>
  );
}

/**
 * Project details are taken from the post's own project, not from the cubit, so this works without
 * a loaded project. The page handle ties the assistant to the page that asked for it.
 */
function openAssistant(page: RouteHandle, post: ProjectRequestPost, account: Account, landing: ProjectLanding | undefined, onPublicationChanged: OnPost): void {
  showPublicationAssistant({
    accountId: account.id,
    isCpp: post.project.type.slug === 'cpp',
    landing,
    post,
    manager: post.project.manager,
    network: account.network,
    onPublicationChanged,
    projectId: post.project.id,
    projectName: post.project.name,
  }, page);
}

/** The post's layouts and texts: the assistant on moderated projects, else the ideas page. */
async function openTemplates(page: RouteHandle, post: ProjectRequestPost, account: Account, landing: ProjectLanding | undefined, onPublicationChanged: OnPost): Promise<void> {
  // This test comes before the choice of destination, so a locked post opens neither the assistant
  // nor the ideas page. The post's own alert text is preferred as the error title, with a general
  // message as the fallback.
  if (!post.canManipulatePost) {
    await showErrorBottomSheet({ title: post.alert?.text ?? Localize.s('actionOnProjectTemporaryUnavailable') });
    return;
  }
  if (post.project.hasPostModeration) {
    openAssistant(page, post, account, landing, onPublicationChanged);
    return;
  }
  // The ideas page also gets the post, so it can work on this one in particular. The flags ask for
  // templates and texts and switch off the promo links and the entering of a publication.
  const data: IdeasPageData = {
    projectId: post.project.id,
    hasPromocodes: post.project.hasPromocodes,
    landingId: post.landingId,
    postId: post.id,
    post,
    postRequirements: post.project.postRequirements,
    advantages: post.project.advantages,
    isTemplatesAndTexts: true,
    showPromosAndLinks: false,
    showEnterPublication: false,
  };
  await page.push(RouteNames.projectIdeas, data);
}

/**
 * A half box takes a fixed 50vw and does not flex, leaving the rest of the row to the timer beside
 * it. Otherwise it grows to fill the row.
 */
function MessageBox({ text, bg, radius, size, half, testId }: { text: string; bg: string; radius: number; size: number; half: boolean; testId: string }) {
  return (
    <div style={{ background: bg, borderRadius: radius, padding: '8px 12px', width: half ? '50vw' : undefined, flex: half ? 'none' : 1, ...BrandTypography.text15, fontSize: size, lineHeight: 1.15, color: BrandColors.black }} data-testid={testId}>
      {text}
    </div>
  );
}

/** The next action of a non-CPP post, by its status. */
export function ProjectAccountPublicationButton({ post, account, onPublicationChanged, getPromocode, landing }: { post: ProjectRequestPost; account: Account; onPublicationChanged: OnPost; getPromocode: GetPromocode; landing?: ProjectLanding }) {
  const { main, project } = useLoadedProject();
  const page = useRouteHandle();
  // Both hooks run above this return. Moving it higher would change the number of hooks between
  // the loading and loaded renders, which React forbids.
  if (!project) return null;
  const slug = post.status.slug;
  const message = post.messageInfo?.message;
  // Shared by the approved and scheduled branches, so both follow the same rules on locked and
  // moderated posts.
  const templates = () => openTemplates(page, post, account, landing, onPublicationChanged);
  const isDark = isDarkTheme();
  // A published post can be followed by another one, so the promocode button returns under a
  // different title. The message and the timer stand or fall together: without a message the timer
  // is not drawn here either.
  if (slug === 'published') {
    return (
      <div data-testid="publication_button.published">
        {message ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <MessageBox text={message} bg="#FFF1D3" radius={6} size={15} half testId="publication_button.message" />
              <RequestExpiresTimer post={post} darkText />
            </div>
            <div style={{ height: 24 }} />
          </>
        ) : null}
        <ProjectAccountPromocodesButton getPromocode={getPromocode} landing={landing} post={post} withSiteButton={landing !== undefined} title={Localize.s('addCopyPublication')} />
      </div>
    );
  }
  if (slug === 'approved') {
    // This is the same test RequestExpiresTimer uses to draw nothing, so the message narrows to
    // half only when a timer will stand beside it. With an empty label the message takes the whole
    // row.
    const hasTimer = post.requestExpiredAtRemainsTimeShortLabel !== '';
    return (
      <div data-testid="publication_button.approved">
        {message ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <MessageBox text={message} bg={isDark ? '#FFEED6' : '#FFEED666'} radius={12} size={15} half={hasTimer} testId="publication_button.message" />
              <RequestExpiresTimer post={post} darkText />
            </div>
            <div style={{ height: 24 }} />
          </>
        ) : null}
        <BrandButton.accent text={Localize.s('templatesAndTexts')} height={36} textStyle={{ fontWeight: 600 }} onTap={templates} testId="account_card.templates" />
      </div>
    );
  }
  // Same action as an approved post, but without the message and timer.
  if (slug === 'scheduled') {
    return (
      <div data-testid="publication_button.scheduled">
        <div style={{ height: 16 }} />
        <BrandButton.accent text={Localize.s('templatesAndTexts')} height={38} onTap={templates} testId="account_card.templates" />
      </div>
    );
  }
  if (slug === 'correction') {
    // A moderated project finishes inside the assistant. Otherwise the post decides between the
    // screenshot parsing page and the page for adding proofs, and both receive the change callback
    // under the name onPostUpdated.
    const finalize = async () => {
      if (post.project.hasPostModeration) {
        openAssistant(page, post, account, landing, onPublicationChanged);
        return;
      }
      const route = post.canParseScreenshots ? RouteNames.projectRequestParsePost : RouteNames.projectRequestAddProofs;
      await page.push(route, { post, onPostUpdated: onPublicationChanged });
    };
    return (
      <div data-testid="publication_button.correction">
        {post.comment ? (
          <div style={{ background: '#FFF1D3', borderRadius: 6, padding: '8px 12px', ...BrandTypography.text12, fontWeight: 500, color: BrandColors.black, whiteSpace: 'pre-wrap' }} data-testid="publication_button.comment">
            {post.comment}
          </div>
        ) : null}
        <div style={{ height: 16 }} />
        <BrandButton.orange text={Localize.s('finalizePublication')} height={44} onTap={() => finalize()} testId="account_card.finalize_publication" />
      </div>
    );
  }
  // These statuses end a post without a publication, so the way on is a new promocode or link. The
  // old post is still passed, which carries its deep links over to the new one.
  if (['rejected', 'expired', 'expired_on_correction', 'self_rejected'].includes(slug)) {
    const word = main.state instanceof ProjectLoaded && !main.state.project.hasPromocodes ? 'getLink' : 'getPromo';
    return <ProjectAccountPromocodesButton getPromocode={getPromocode} landing={landing} post={post} withSiteButton title={Localize.s(word)} />;
  }
  // Statuses not handled above, such as review, draw no button at all.
  return null;
}

/** An active CPP request before its post: read the task, or approve and open the publication form. */
export function ProjectAccountCppPublicationButton({ landing, projectAccount, onPublicationChanged }: { landing?: ProjectLanding; projectAccount: ProjectAccount; onPublicationChanged: OnPost }) {
  const { project } = useLoadedProject();
  const page = useRouteHandle();
  // Only an active request can be approved; with another status, or before the project has loaded,
  // the component draws nothing.
  if (!project || projectAccount.requestStatus.slug !== 'active') return null;
  // The rules sheet's module is loaded by a dynamic import when the button is tapped, not together
  // with this card. The sheet is then opened through the page handle, which was taken at render
  // and so still means the card's page after the wait.
  const task = async () => {
    const { showProjectRulesAndTaskBottomSheet } = await import('#/ui/screens/project_request/sheets/project_rules_sheets');
    page.openSheet(() => showProjectRulesAndTaskBottomSheet(project));
  };
  // Tapping approve sends nothing by itself: it opens the publication form in create mode. No post
  // is passed because none exists yet, so the post type comes from the request and may be
  // undefined.
  const approve = () => {
    const data: ProjectRequestPublicationPageData = {
      projectId: project.id,
      bloggerId: projectAccount.id,
      mode: PublicationFormMode.create,
      postType: projectAccount.request?.postType,
      landingId: landing?.id,
      onPostUpdated: onPublicationChanged,
    };
    void page.push(RouteNames.projectRequestPublication, data);
  };
  return (
    <div style={{ marginBottom: 8 }} data-testid="cpp_publication_button">
      <Row gap={8}>
        <BrandButton.outlinedAccent text={Localize.s('task')} height={38} onTap={() => task()} testId="account_card.task" />
        <BrandButton.accent text={Localize.s('approve')} height={38} onTap={approve} testId="account_card.approve" />
      </Row>
    </div>
  );
}

/** A CPP post's price, prepayment and materials, and entering the publication. */
export function ProjectAccountMaterialsButton({ projectAccount, post, onPublicationChanged, onUploadProofTap, landing, showPrepayment }: { projectAccount: ProjectAccount; post: ProjectRequestPost; onPublicationChanged: OnPost; onUploadProofTap: (post: ProjectRequestPost) => Promise<void> | void; landing?: ProjectLanding; showPrepayment: boolean }) {
  const { project } = useLoadedProject();
  const page = useRouteHandle();
  if (!project) return null;
  // The sums, the prepayment flags and the form mode are all worked out in materialsValues; the
  // code below only decides which of them to show.
  const v = materialsValues(projectAccount, post, showPrepayment);
  const slug = post.status.slug;
  const grey = BrandColors.secondaryGrey;
  // Unlike the approve form above, this one passes the existing post and takes its mode from the
  // computed values. The notice about the client's approval is set only while the post is in
  // moderation or review.
  const openMaterials = () => {
    const data: ProjectRequestPublicationPageData = {
      projectId: project.id,
      bloggerId: projectAccount.id,
      mode: v.mode,
      postType: post.type,
      post,
      landingId: landing?.id,
      onPostUpdated: onPublicationChanged,
      notice: slug === 'moderation' || slug === 'review' ? Localize.s('publicationOnApprovalOfClient') : undefined,
    };
    void page.push(RouteNames.projectRequestPublication, data);
  };
  // The payment row needs both a paid sum and a lowered or raised value, so an unchanged price is
  // not shown. In the prepayment row the label is empty until the prepayment is done, and trim
  // removes the space left before the amount. The materials row is drawn in every case, while
  // entering a publication depends on post.canSendProof.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="materials_button">
      {v.paid !== undefined && (v.lowered || v.raised) ? (
        <PriceOfferCardItem
          title={Localize.s('payment')}
          icon={<BrandIcon icon={card} size={22} color={ThemeColors.onSurface} />}
          trailing={
            <span className="price-offer-value">
              <span style={{ color: grey, fontSize: 16 }}>{v.paid}</span>
              {v.lowered ? <span style={{ color: BrandColors.error, fontSize: 12 }}>{v.lowered}</span> : null}
              {v.raised ? <span style={{ color: BrandColors.accent, fontSize: 12 }}>{v.raised}</span> : null}
            </span>
          }
          testId="materials.payment"
        />
      ) : null}
      {v.prepaymentDue ? (
        <PriceOfferCardItem
          title={Localize.s('prepayment')}
          icon={<BrandIcon icon={walletOutline} size={22} color={ThemeColors.onSurface} />}
          trailing={
            <span style={{ color: v.prepaymentDone ? BrandColors.accent : grey, fontSize: 16 }}>{`${v.prepaymentDone ? Localize.s('prepaymentDone') : ''} ${v.prepaymentAmount}`.trim()}</span>
          }
          testId="materials.prepayment"
        />
      ) : null}
      <PriceOfferCardItem
        title={Localize.s('materials')}
        icon={<BrandIcon icon={folderOutline} size={22} color={ThemeColors.onSurface} />}
        titleWidget={<span style={{ color: slug === 'correction' ? BrandColors.infoIcon : ThemeColors.onSurface }}>{Localize.s('materials')}</span>}
        trailing={<BrandIcon icon={chevronForward} size={18} color={grey} />}
        onTap={openMaterials}
        testId="materials.open"
      />
      {post.canSendProof ? (
        <div style={{ paddingBottom: 16 }}>
          <BrandButton.accent text={Localize.s('enterPublication')} height={44} textStyle={{ fontWeight: 600 }} onTap={() => onUploadProofTap(post)} testId="account_card.enter_publication" />
        </div>
      ) : null}
    </div>
  );
}

/** The time left to publish, with the timer in the post's colour; nothing once the time is up. */
export function RequestExpiresTimer({ post, darkText = false }: { post: ProjectRequestPost; darkText?: boolean }) {
  // An empty label is the sign that no time is left to show, and callers place the timer without
  // checking first, so this early return is what hides it.
  const label = post.requestExpiredAtRemainsTimeShortLabel;
  if (label === '') return null;
  // The mask drops the alpha byte and also keeps a negative 32-bit number from producing a minus
  // sign. Padding restores leading zeros that toString leaves out: 0xFF00A1FF is masked to
  // 0x00A1FF, printed as 'a1ff' and padded to '#00a1ff'.
  const color = `#${(post.requestExpiredAtTimerColor & 0xffffff).toString(16).padStart(6, '0')}`;
  // The post's colour applies to the icon alone. The label is black with darkText and otherwise
  // inherits the colour around it; black suits the pale message rows above, where it is set.
  return (
    <span className="request-expires-timer" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 17, fontWeight: 400, color: darkText ? BrandColors.black : undefined, flex: 'none' }} data-testid="request_expires_timer">
      {label}
      <BrandIcon icon={timerOutline} size={18} color={color} />
    </span>
  );
}
