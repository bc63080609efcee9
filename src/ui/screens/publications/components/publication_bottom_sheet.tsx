/*
 * Renders one post as a bottom sheet: project header, screenshot preview, rows of facts and links,
 * and the buttons for its next step. The sheet keeps the current post in its own state, and pages
 * or requests that change it pass the new version to a callback that informs the opener and
 * redraws the sheet. Buttons arrive as data from sheetBottomItems; SheetBottom turns the run named
 * in an item into a page push, a request or the assistant. Requests sit between showPreloader and
 * hidePreloader, so a new exit path has to keep that pair balanced. A successful delete, cancel or
 * copy also closes the sheet.
 */
import { useState, type ReactNode } from 'react';
import { alertCircle, helpCircleOutline } from 'ionicons/icons';
import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import { globalCubit } from '#/config/global_cubit_registry';
import { PostsApi } from '#/logic/api/posts_api';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { PreApprovedProject, ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import { ActionType, PublicationFormMode } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPublicationPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { modalStore, type CloseModal } from '#/ui/components/sheets/modal_store';
import { hidePreloader, showErrorNotification, showPreloader } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { openUrlOutside } from '#/utils/open_url';
import { RouteNames } from '#/utils/navigation/route_names';
import { ExcludeProjectsAlert } from '#/ui/screens/project_details/description/project_info_sheets';
import type { IdeasPageData } from '#/logic/models/projects/project_details_page_data';
import { showPublicationAssistant } from '#/ui/components/publications/publication_assistant';
import { showDeepLinksSheet } from '#/ui/screens/project_details/publication_creation/deep_links_sheet';
import { sheetBottomItems, type SheetBottomItem, type SheetBottomLook, type SheetBottomRun } from './sheet_bottom_actions';
import { showPublicationSourcesBottomSheet } from './publications_srcs_bottom_sheet';
import { showPublicationTransitionsBottomSheet } from './publications_transitions_bottom_sheet';
import { showLinkCopyDialog, showPublicationPromosPageBottomSheet } from './publication_promos_page';
import type { RouteArgList } from '#/utils/navigation/route_map';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import type { RouteName } from '#/utils/navigation/route_names';
import { BottomBouncingScroll } from '#/ui/components/animations/bottom_bounce';

export type PostCallback = (post: ProjectRequestPost) => void;

/**
 * Changes the first character and leaves the rest as it is: 'account' becomes 'Account'. An empty
 * string stays empty, since charAt(0) then gives ''.
 */
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * False for undefined and for text made of whitespace alone, such as ' \n'. Padded text passes
 * untouched, so callers trim the value themselves before using it.
 */
const hasText = (value: string | undefined): value is string => value !== undefined && value.replace(/\s/g, '') !== '';

/**
 * The details sheet of one post, with the next step its status allows. The list gives both
 * callbacks; openers that cannot change the post give none, and then nothing can be cancelled or
 * deleted from it. Completes when the sheet closes.
 */
export function showPublicationBottomSheet(onNewPost: PostCallback | undefined, onUpdate: PostCallback | undefined, post: ProjectRequestPost): Promise<void> {
  // The closing then discards what the modal store resolves with, so callers can wait for the
  // sheet to close but learn nothing from the result.
  return modalStore
    .open<void>((close) => <PublicationBottomSheet post={post} onUpdate={onUpdate} onNewPost={onNewPost} close={close} />, {
      kind: 'sheet',
      isDismissable: true,
      expand: false,
      testId: 'publication_sheet',
    })
    .then(() => undefined);
}

/**
 * A page opened from the sheet comes above it, and back returns to the sheet; changes come back
 * through `onUpdatePost`. It opens only while the sheet is on top (`sheet` is the sheet's own
 * handle), so an answer that lands after the sheet has gone opens nothing.
 */
function pushFromSheet<N extends RouteName>(sheet: RouteHandle, name: N, ...argument: RouteArgList<N>): void {
  void sheet.push(name, ...argument);
}

function PublicationBottomSheet({ post: initial, onUpdate, onNewPost, close }: { post: ProjectRequestPost; onUpdate?: PostCallback; onNewPost?: PostCallback; close: CloseModal<void> }) {
  const sheet = useRouteHandle();
  // The prop seeds the state once. A later render with a different post prop would not replace
  // what is shown; changes have to go through setPost.
  const [post, setPost] = useState(initial);
  // Informs the opener first, if it gave a callback, then redraws the sheet. It exists even when
  // onUpdate is undefined, so a page opened from a read-only sheet can still refresh what the
  // sheet shows.
  const onUpdatePost: PostCallback = (changed) => {
    onUpdate?.(changed);
    setPost(changed);
  };
  const project = post.project;
  const isCpp = project.type.slug === 'cpp';
  const isPublished = post.status.slug === 'published';
  // The lookup can come back empty, in which case the account row keeps its label and icon but
  // shows no username.
  const account = globalCubit(AccsCubit).getAccountById(post.bloggerId);
  // Rebuilt on each render from the current post. The order of the pushes below is the order on
  // screen, and the entries need keys because React receives them as an array.
  const rows: ReactNode[] = [];

  // Adds a tappable row together with its divider. The key doubles as the test id, and the divider
  // derives its own from it: 'promos' gives 'promos' and 'promos.divider', so keys passed here
  // must be unique among the rows.
  const redirect = (key: string, label: string, onTap: () => void, trailing?: string) => {
    rows.push(<RedirectButton key={key} testId={key} label={label} onTap={onTap} trailing={trailing} />, <SectionDivider key={`${key}.divider`} />);
  };

  rows.push(
    <Row key="account" label={upperFirst(Localize.s('account'))} testId="account">
      <BrandNetworkSvgIcon url={post.network.icon} width={18} height={18} color={BrandColors.secondaryGrey} />
      {account ? <span>{account.username}</span> : null}
    </Row>,
    <Row key="status" label={Localize.s('status')} testId="status">
      <span style={{ color: argb(post.status.color) }}>{post.status.filterName ?? post.status.name}</span>
    </Row>,
  );
  if (post.publishedAt) rows.push(<Row key="date" label={Localize.s('dateOfPublication')} testId="date">{DateTimeExt.toStringDMY(post.publishedAt)}</Row>, <SectionDivider key="date.divider" />);
  rows.push(<Row key="id" label="ID" testId="id">{String(post.id)}</Row>);
  // Compared with undefined rather than tested for truth, so a published post with 0 hits still
  // shows "0". With at least one link the row opens the transitions sheet; with none it is plain
  // text under the same test id.
  if (post.hits !== undefined && isPublished) {
    if ((post.links ?? []).length > 0) redirect('transitions', Localize.s('transitionsMany'), () => void showPublicationTransitionsBottomSheet(post), String(post.hits));
    else rows.push(<Row key="transitions" label={Localize.s('transitionsMany')} testId="transitions">{String(post.hits)}</Row>, <SectionDivider key="transitions.divider" />);
  }
  if (post.cpaCount !== undefined && isPublished) rows.push(<Row key="cpa" label={Localize.s('cpa')} testId="cpa">{String(post.cpaCount)}</Row>, <SectionDivider key="cpa.divider" />);
  if (!isCpp && isPublished && (post.hasPromocodes || post.hasLinks)) {
    // The condition above guarantees promocodes or links, so the last branch means links alone.
    // Both give 'promocodesAndLinks', promocodes alone 'promocodes', links alone 'linksNotPlural'.
    const title = Localize.s(post.hasPromocodes && post.hasLinks ? 'promocodesAndLinks' : post.hasPromocodes ? 'promocodes' : 'linksNotPlural');
    redirect('promos', title, () =>
      showPublicationPromosPageBottomSheet({
        title,
        post,
        projectName: project.name,
        // An undefined answer means nothing was saved, and the post on screen stays as it was.
        onDeepLinksChanged: (links) => void changeDeepLinks(post, links).then((saved) => saved && setPost(saved)),
        // Any answer other than 'addCopy' ends here. The promos page is closed before the copy
        // starts because the copy flow opens its pages over this sheet, which has to be on top for
        // that.
        onLinkTap: (link, closePromos) => void showLinkCopyDialog(link).then(async (answer) => {
            if (answer !== 'addCopy') return;
            closePromos();
            await addCopyPublication(sheet, close, onNewPost, post);
          }),
      }),
    );
  }
  if (post.status.slug === 'approved') {
    // Promocodes are checked first, so a post that has them gets the promos and links label
    // whatever hasLinks says; hasLinks matters just for posts without promocodes.
    const label = Localize.s(post.hasPromocodes ? 'materialsPromosAndLinks' : post.hasLinks ? 'materialsAndLinks' : 'materials');
    redirect('materials', label, () => openMaterials(sheet, post, onUpdatePost));
  }
  // The check in hasText does not carry into the tap handler, which runs later, hence the non-null
  // assertion there. The trim is needed because hasText accepts a padded address.
  if (hasText(post.postLink)) redirect('post_link', upperFirst(Localize.s('post')), () => void openUrlOutside(post.postLink!.trim()));
  if (hasText(post.storiesLink)) redirect('stories_link', upperFirst(Localize.s('stories')), () => void openUrlOutside(post.storiesLink!.trim()));
  if (post.alert && !isCpp && !isPublished) {
    const alert = post.alert;
    rows.push(
      <div key="alert" className="publication-sheet-block">
        <BrandAlertBanner text={alert.text} icon={alert.icon} iconColor={alert.iconColor} textColor={alert.textColor} bgColor={alert.bgColor} testId="publication_sheet.alert" />
      </div>,
    );
  }
  // Tested against undefined, so an empty access text still draws the block.
  if (post.compilationAccess !== undefined) {
    rows.push(
      <div key="compilation" className="publication-sheet-block">
        <ExcludeProjectsAlert accessText={post.compilationAccess} excludeProjects={post.compilationExcludeProjects} projectName={project.name} expand={false} />
      </div>,
      <SectionDivider key="compilation.divider" />,
    );
  }

  // Whether the post can be edited is read from onUpdate, the opener's callback. The local
  // onUpdatePost is always defined and would say nothing about that.
  return (
    <BottomBouncingScroll className="brand-sheet-scroll publication-sheet" testId="publication_sheet.body" data-post-id={post.id}>
      <div className="publication-sheet-header">
        <button type="button" className="publication-sheet-header-tap" onClick={() => pushFromSheet(sheet, RouteNames.project, { projectId: project.id })} data-testid="publication_sheet.project">
          <BrandNetworkImage url={project.logo} showDummyImageOnError width={40} height={40} borderRadius={10} />
          <span className="publication-sheet-header-text">
            <span style={{ ...BrandTypography.calloutBold }} className="publication-sheet-ellipsis">{project.name}</span>
            {post.landing ? <span style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey }} className="publication-sheet-ellipsis">{post.landing.name}</span> : null}
          </span>
        </button>
        <BrandCircleButton size={30} bgColor={BrandColors.closeButtonFill} onTap={() => close(undefined)} label={Localize.s('close')} testId="publication_sheet.close">
          <BrandIcon icon={BrandIcons.clear} size={18} color={BrandColors.secondaryGrey} />
        </BrandCircleButton>
      </div>
      {post.status.isRejectedOrExpired ? null : <PostImage post={post} />}
      <div className="publication-sheet-rows">{rows}</div>
      <SheetBottom sheet={sheet} post={post} onUpdatePost={onUpdatePost} onNewPost={onNewPost} canEdit={onUpdate !== undefined} close={close} />
      <div className="brand-sheet-keyboard-blank" />
    </BottomBouncingScroll>
  );
}

/**
 * Turns a colour number into CSS hex, dropping the bits above the lowest 24. 0xFF1270FF is masked
 * to 0x1270FF and gives '#1270ff'; 0xFF00000A leaves 'a', which is padded to '#00000a'. Without
 * the padding, colours with a small red part would come out too short.
 */
const argb = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Puts the sheet's prefix before the test id, so 'status' is found as 'publication_sheet.status'.
 * RedirectButton does the same, which lets a row switch between plain and tappable without
 * changing its id.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div className="publication-sheet-row" data-testid={`publication_sheet.${testId}`}>
      <span style={BrandTypography.text16}>{label}</span>
      <span className="publication-sheet-row-value" style={{ ...BrandTypography.text16, color: BrandColors.secondaryGrey }}>
        {children}
      </span>
    </div>
  );
}

/**
 * The chevron is drawn even without trailing text; an undefined trailing renders nothing beside
 * it.
 */
function RedirectButton({ label, onTap, trailing, testId }: { label: string; onTap: () => void; trailing?: string; testId: string }) {
  return (
    <button type="button" className="publication-sheet-row publication-sheet-redirect" onClick={onTap} data-testid={`publication_sheet.${testId}`}>
      <span style={BrandTypography.text16}>{label}</span>
      <span className="publication-sheet-row-value" style={{ ...BrandTypography.text16, color: BrandColors.secondaryGrey }}>
        {trailing}
        <BrandIcon icon={BrandIcons.chevronRight} size={18} color={BrandColors.secondaryGrey} />
      </span>
    </button>
  );
}

function SectionDivider() {
  return <hr className="publication-sheet-divider" />;
}

/** The post's first screenshot; a tap shows them all. */
function PostImage({ post }: { post: ProjectRequestPost }) {
  // The order decides the preview: post screenshots, then stories, then video draft screens. With
  // no post screenshots and two from stories, the preview is the first story and the tap passes on
  // both.
  const urls = [...(post.screenPost ?? []), ...(post.screenStories ?? []), ...(post.videoDraftScreen ?? [])];
  // Leaves no empty button behind, and guarantees that urls[0] exists below.
  if (urls.length === 0) return null;
  return (
    <button type="button" className="publication-sheet-image" onClick={() => showPublicationSourcesBottomSheet(urls)} data-testid="publication_sheet.image">
      <img src={urls[0]} alt="" style={{ height: 230, maxWidth: '100%', objectFit: 'contain' }} />
    </button>
  );
}

/**
 * Typed as a Record over SheetBottomLook, so adding a look to that type fails to compile until it
 * is drawn here.
 */
const looks: Record<SheetBottomLook, (p: { text: string; onTap: () => unknown; testId: string }) => ReactNode> = {
  accent: (p) => <BrandButton.accent {...p} height={48} />,
  lightGreyBlue: (p) => <BrandButton {...p} height={48} bgColor="var(--brand-tertiary)" textColor="#1270FF" />,
  error: (p) => <BrandButton {...p} height={48} bgColor="#FFE0DE" textColor={BrandColors.error} />,
  outlinedAccent: (p) => <BrandButton.outlinedAccent {...p} height={48} />,
  orange: (p) => <BrandButton.orange {...p} height={48} />,
};

function SheetBottom({ sheet, post, onUpdatePost, onNewPost, canEdit, close }: { sheet: RouteHandle; post: ProjectRequestPost; onUpdatePost: PostCallback; onNewPost?: PostCallback; canEdit: boolean; close: CloseModal<void> }) {
  // Computed from the current post on each render, so the buttons follow a changed post without
  // reopening the sheet. An empty list draws no bottom container at all.
  const items = sheetBottomItems(post, canEdit);
  if (items.length === 0) return null;
  // An action that sends a request answers its promise, so its button ignores taps until it settles.
  const runs: Record<SheetBottomRun, () => void | Promise<void>> = {
    repeat: () => addCopyPublication(sheet, close, onNewPost, post),
    // The own-content form takes precedence: a post with both showPostContentFormOnEntering and
    // canParseScreenshots goes to that form. Parsing comes next, and adding proofs by hand is the
    // fallback.
    proof: () => {
      const data = { post, onPostUpdated: onUpdatePost };
      const route = post.showPostContentFormOnEntering
        ? RouteNames.projectRequestPostOwnContent
        : post.canParseScreenshots
          ? RouteNames.projectRequestParsePost
          : RouteNames.projectRequestAddProofs;
      pushFromSheet(sheet, route, data);
    },
    // Coverage goes to the manual proofs page even when canParseScreenshots is set, unlike the two
    // proof runs around it.
    coverage: () => pushFromSheet(sheet, RouteNames.projectRequestAddProofs, { post, onPostUpdated: onUpdatePost }),
    // Chooses between parsing and manual proofs as proof does, but never leads to the own-content
    // form.
    updateScreenshot: () => pushFromSheet(sheet, post.canParseScreenshots ? RouteNames.projectRequestParsePost : RouteNames.projectRequestAddProofs, { post, onPostUpdated: onUpdatePost }),
    cancel: () => cancelPublication(close, post, canEdit, onUpdatePost),
    delete: () => deletePublication(close, post, canEdit, onUpdatePost),
    finalize: () => {
      // Change mode together with the existing post makes the page edit this publication. The two
      // callbacks have separate jobs: onPostUpdated carries the changed post back, onSubmitted
      // closes the sheet.
      const data: ProjectRequestPublicationPageData = {
        projectId: post.project.id,
        bloggerId: post.bloggerId,
        mode: PublicationFormMode.change,
        postType: post.type,
        post,
        landingId: post.landingId,
        onPostUpdated: onUpdatePost,
        // The page closes itself after saving; then the sheet closes, back to where it was opened.
        onSubmitted: () => close(undefined),
      };
      pushFromSheet(sheet, RouteNames.projectRequestPublication, data);
    },
    // The braces drop whatever the assistant call returns, so the button has no promise to wait
    // for.
    assistant: () => {
      showPublicationAssistant({ accountId: post.bloggerId, isCpp: false, landing: post.landing, post, manager: post.project.manager, network: post.network, onPublicationChanged: onUpdatePost, projectId: post.project.id, projectName: post.project.name }, sheet);
    },
  };
  return (
    <div className="publication-sheet-bottom" data-testid="publication_sheet.bottom">
      {items.map((item, i) => <BottomItem key={i} item={item} onRun={(run) => runs[run]()} />)}
    </div>
  );
}

/**
 * The first two kinds return early, which narrows the item to a button with a look, a key and a
 * run. Another non-button kind needs its own branch before the last return.
 */
function BottomItem({ item, onRun }: { item: SheetBottomItem; onRun: (run: SheetBottomRun) => void | Promise<void> }) {
  if (item.kind === 'alert') return <BrandAlertBanner text={Localize.s(item.key)} icon={alertCircle} testId="publication_sheet.bottom_alert" />;
  if (item.kind === 'coverageNotice') {
    return (
      <>
        <BrandAlertBanner text={Localize.s('advertiserNeedYourPostStatistics')} icon={alertCircle} iconColor="#FF9500" textColor="#FF9500" bgColor="#FFEED6" testId="publication_sheet.coverage_banner" />
        <div className="publication-sheet-coverage">
          <span style={BrandTypography.text15}>{Localize.s('pleaseUploadCoverageScreenshotOfThisPostFromSocialMedia')}</span>
          <BrandCircleButton
            size={30}
            bgColor={BrandColors.closeButtonFill}
            label={Localize.s('help')}
            onTap={() => {
              // Without a navigator both steps below are skipped and the tap does nothing.
              const navigator = navigationService().maybeNavigator;
              // eslint-disable-next-line nav/no-top-step -- a root-tab road: back to "/", then the knowledge base above it
              navigator?.popUntil(RouteNames.app);
              // eslint-disable-next-line nav/no-top-step -- a root-tab road: the knowledge base opens over the root tabs the line above returned to
              return navigator?.push(RouteNames.supportNewFaq, false);
            }}
            testId="publication_sheet.coverage_help"
          >
            <BrandIcon icon={helpCircleOutline} size={20} color={BrandColors.accent} />
          </BrandCircleButton>
        </div>
      </>
    );
  }
  // The item's key is both the text to localize and the end of the test id. The result of onRun is
  // returned through onTap, which is how the button gets the promise it waits on.
  return <>{looks[item.look]({ text: Localize.s(item.key), onTap: () => onRun(item.run), testId: `publication_sheet.${item.key}` })}</>;
}

/** Deletes the post; a failure keeps the sheet and says so. */
async function deletePublication(close: CloseModal<void>, post: ProjectRequestPost, canEdit: boolean, onUpdatePost: PostCallback): Promise<void> {
  // Checked again here, before the preloader appears, so a call for a post that may not be deleted
  // sends no request and shows nothing.
  if (!post.allowDeletion || !canEdit) return;
  showPreloader();
  const result = await new PostsApi().deletePost(post.id).finally(hidePreloader);
  // The request can succeed and still answer false; that counts as a failure, so both parts of the
  // test are needed.
  if (result.isRight() && result.value) {
    // Deletion reaches the opener through the ordinary update callback, as a copy of the post
    // whose action is delete. A handler of that callback has to look at the action to tell a
    // removal from an edit.
    onUpdatePost(post.copyWith({ action: ActionType.delete }));
    close(undefined);
  } else showErrorNotification(Localize.s('errorOccurred'));
}

/** Withdraws a moderated post; a failure keeps the sheet and says so. */
async function cancelPublication(close: CloseModal<void>, post: ProjectRequestPost, canEdit: boolean, onUpdatePost: PostCallback): Promise<void> {
  // Withdrawing applies to projects with post moderation; otherwise the call ends before any
  // request or preloader.
  if (!canEdit || !post.project.hasPostModeration) return;
  showPreloader();
  const result = await new PostsApi().updatePost(post.copyWith({ action: ActionType.selfRejected })).finally(hidePreloader);
  if (result.isRight()) {
    // Passes on the post the request returned, not the local copy that was sent, so the opener and
    // the sheet show the answer's data.
    onUpdatePost(result.value);
    close(undefined);
  } else showErrorNotification(Localize.s('errorOccurred'));
}

/** Saves the post's new product links on a holder of its own, which shows its own error. */
async function changeDeepLinks(post: ProjectRequestPost, links: readonly DeepLink[]): Promise<ProjectRequestPost | undefined> {
  showPreloader();
  try {
    // The await matters: returning the bare promise would run the finally block at once and lift
    // the preloader while the request is still going.
    return await new ProjectRequestCubit().updateDeeplinks(links, post.id);
  } finally {
    hidePreloader();
  }
}

/**
 * Takes one of two roads: a moderated project opens the publication assistant, any other the ideas
 * page with its templates, promos and links switched on.
 */
function openMaterials(sheet: RouteHandle, post: ProjectRequestPost, onUpdatePost: PostCallback): void {
  const project = post.project;
  // When the account is not found, the post's own bloggerId and network stand in for it below.
  const account = globalCubit(AccsCubit).getAccountById(post.bloggerId);
  if (project.hasPostModeration) {
    showPublicationAssistant({
      accountId: account?.id ?? post.bloggerId,
      isCpp: project.type.slug === 'cpp',
      landing: post.landing,
      post,
      manager: project.manager,
      network: account?.network ?? post.network,
      onPublicationChanged: onUpdatePost,
      projectId: project.id,
      projectName: project.name,
      fromAllPublications: true,
    }, sheet);
    return;
  }
  const data: IdeasPageData = {
    projectId: project.id,
    hasPromocodes: post.hasPromocodes,
    landingId: post.landing?.id,
    postId: post.id,
    advantages: project.advantages,
    post,
    isTemplatesAndTexts: true,
    showPromosAndLinks: true,
    showEnterPublication: true,
  };
  pushFromSheet(sheet, RouteNames.projectIdeas, data);
}

/**
 * Repeats a published post: the promocode check, then a new post on the same landing (after the
 * product links when the landing takes them). A moderated project's copy is made on its accounts
 * page. What opens after the check opens over the sheet only while it is still on top.
 */
export async function addCopyPublication(sheet: RouteHandle, close: CloseModal<void>, onNewPost: PostCallback | undefined, post: ProjectRequestPost): Promise<void> {
  // One instance serves the whole run. The project type and landing are set on it and the new post
  // is read from its state afterwards, so a second instance midway would lose them.
  const cubit = new ProjectRequestCubit({ page: sheet });
  const project = post.project;
  showPreloader();
  // A failed request is turned into false and ends the run just as a refusal does.
  const available = await cubit.checkProjectPromocodes({ bloggerId: post.bloggerId, landingId: post.landing?.id, projectId: project.id }).catch(() => false);
  if (!available) {
    hidePreloader();
    return;
  }
  // Comes before the analytics calls and the account lookup, so a moderated project logs no
  // promocode event here and needs no local account.
  if (project.hasPostModeration) {
    hidePreloader();
    pushFromSheet(sheet, RouteNames.projectAccounts, { projectId: project.id });
    return;
  }
  void AmplitudeAnalyticsService.log(AnalyticsEventName.getPromocode, { params: { project_id: project.id } });
  void AppsflyerService.log(AppsflyerEvent.getPromocode, { eventValues: { project_id: project.id } });
  const account = globalCubit(AccsCubit).getAccountById(post.bloggerId);
  // The account is required for setProjectType below, so without one the run stops after lifting
  // the preloader.
  if (!account) {
    hidePreloader();
    return;
  }
  // Expects the preloader to be showing already and lifts it in its finally block. The direct call
  // relies on the one shown at the start; the links callback has to show it again first.
  const createCopy = async (deepLinks?: readonly DeepLink[]) => {
    try {
      cubit.setProjectType(ProjectMain.fromProjectPreviewInPost(project), account, ProjectRequestType.promo);
      // The landing step creates the post and keeps it on the holder's promo state.
      if (await cubit.setLanding(post.landing, { deepLinks, returnOnPostExists: true })) {
        // The sheet closes as soon as the landing step succeeds. The opener hears of the copy only
        // if the state is a PreApprovedProject that holds a post.
        close(undefined);
        const state = cubit.state;
        if (state instanceof PreApprovedProject && state.post) onNewPost?.(state.post);
      }
    } catch (error) {
      // A post whose project comes without its post requirements cannot start the promo road.
      CustomLogger.e('Could not repeat a publication', { error, sendToSentry: true });
      showErrorNotification(Localize.s('errorOccurred'));
    } finally {
      hidePreloader();
    }
  };
  // True both when there is no landing and when the landing does not take deep links; either way
  // the copy is made at once, without links. It is awaited, so the calling button stays busy until
  // the copy settles.
  if (!post.landing?.allowDeep) {
    await createCopy();
    return;
  }
  // The preloader is lifted while the user picks links and shown again once they are chosen.
  // Nothing here waits for that choice, so this function's promise can settle before any copy is
  // made.
  hidePreloader();
  const landing = post.landing;
  sheet.openSheet(() =>
    showDeepLinksSheet(landing, (links) => {
      showPreloader();
      void createCopy(links);
    }, project.name, { post }),
  );
}
