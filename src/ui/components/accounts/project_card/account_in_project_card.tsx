/*
 * Shows one linked account inside a project and runs the steps its request allows: applying,
 * finalizing, getting promocodes and handing in proofs. The outer card keeps its own copy of the
 * project account and passes handlers down; the bottom part picks a body by request status and
 * button type, then by landings or a single post. Results come back up as a changed post or a
 * changed project account, which updates the copy and then tells the parent. Handlers that need
 * the project read it from the shared cubit when they run and stop if it is not loaded.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { AppsflyerEvent } from '#/utils/analytics/analytics_events';
import { AppsflyerService } from '#/config/analytics/appsflyer_service';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded } from '#/logic/bloc/project/main/project_main_state';
import { ProjectAccountsCubit } from '#/logic/bloc/project/accounts/project_accounts_cubit';
import { PreApprovedProject, ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { ProjectRequestPostOwnContentPageData } from '#/logic/models/project_request/check/project_request_page_data';
import type { Account } from '#/logic/models/accounts/account';
import { AccountValidation } from '#/logic/models/accounts/account_validation';
import type { ProjectReworkPageData } from '#/logic/models/project_request/project_rework_page_data';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import type { DeepLink } from '#/logic/models/projects/project_main/project_records';
import { Project } from '#/logic/models/projects/project';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { tutorialService } from '#/logic/services/tutorial_service';
import { BrandAnimatedCrossFade } from '#/ui/components/animations/brand_animated_cross_fade';
import { Curves } from '#/ui/components/animations/curves';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showErrorBottomSheet } from '#/ui/components/sheets/show_error_bottom_sheet';
import { cssColor } from '#/ui/components/tab_bars/argb';
import { hidePreloader, showPreloader, showPreloaderWhile } from '#/ui/helpers/feedback';
import { showProjectRulesBottomSheet } from '#/ui/screens/project_request/sheets/project_rules_sheets';
import { showScoutBottomSheet } from '#/ui/screens/project_request/sheets/request_sheets';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { RouteNames } from '#/utils/navigation/route_names';
import { showPublicationAssistant } from '#/ui/components/publications/publication_assistant';
import { accountCardStatus, currentPostOf, withChangedPost } from './account_card_status';
import {
  ProjectAccountCppPublicationButton,
  ProjectAccountMaterialsButton,
  ProjectAccountPromocodesButton,
  ProjectAccountPublicationButton,
  RequestExpiresTimer,
  type GetPromocode,
} from './account_card_buttons';
import { ProjectAccountLinks, ProjectAccountMarkerField, ProjectAccountPromocodes } from './post_blocks';
import { PriceOfferCard, showProjectCpprefusedBottomSheet } from './price_offer_card';

export { RequestExpiresTimer };
import './project_card.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * The parent owns the list and the open state. projectAccount and isExpanded seed the card's
 * copies and overwrite them when they change; without a projectAccount the card renders neither
 * header nor buttons. A last card's header does not react to taps.
 */
export interface AccountInProjectCardProps {
  account: Account;
  projectAccount?: ProjectAccount;
  isExpanded: boolean;
  onUpdateAccounts?: () => void;
  onProjectAccountChanged: (projectAccount: ProjectAccount) => void;
  /**
   * The card does not toggle itself: a tap goes to the parent, and the card opens or closes when a
   * new isExpanded comes back.
   */
  onTap: () => void;
  isFirst: boolean;
  isLast: boolean;
}


/**
 * Reads the state at the moment of the call, not the one from the last render, so a handler can
 * call it again after an await. Any state other than ProjectLoaded gives undefined.
 */
const loadedProject = (cubit: ProjectMainCubit): ProjectMain | undefined => (cubit.state instanceof ProjectLoaded ? cubit.state.project : undefined);

/** One linked account with its standing in the project, and the next steps its request allows. */
export function AccountInProjectCard(props: AccountInProjectCardProps) {
  const { account, isFirst, isLast, onTap, onUpdateAccounts, onProjectAccountChanged } = props;
  const main = useCubit(ProjectMainCubit);
  const request = useCubit(ProjectRequestCubit);
  const state = useCubitState(main);
  // What a tap opens after its answer opens over this page, and not once the blogger has left it.
  const page = useRouteHandle();
  // useState takes the prop on the first render only; later props get in through the comparison
  // below. The copy lets a changed post or request show before the parent passes it back.
  const [projectAccount, setProjectAccount] = useState(props.projectAccount);
  const [isExpanded, setExpanded] = useState(props.isExpanded);
  // New inputs from the page replace the card's own copies.
  const [inputs, setInputs] = useState({ projectAccount: props.projectAccount, isExpanded: props.isExpanded });
  // Setting state during render makes React run the component again at once, before the old values
  // reach the screen. The account is compared by identity, so a parent render with the same object
  // keeps local changes, while a new object replaces them.
  if (inputs.projectAccount !== props.projectAccount || inputs.isExpanded !== props.isExpanded) {
    // The remembered inputs must be updated together with the copies; otherwise the comparison
    // would stay unequal and the render would repeat until React gives up.
    setInputs({ projectAccount: props.projectAccount, isExpanded: props.isExpanded });
    setProjectAccount(props.projectAccount);
    setExpanded(props.isExpanded);
  }
  const project = state instanceof ProjectLoaded ? state.project : undefined;
  // While the tutorial runs, the last card loses its forced open look and follows isExpanded like
  // the others.
  const tutorial = tutorialService().isWelcomeTutorialRunning.value;

  // The one way a new project account enters the card, whether it comes from a post, a request
  // check, finalizing or the price offer: first the own copy, then the parent.
  const replace = (next: ProjectAccount) => {
    setProjectAccount(next);
    onProjectAccountChanged(next);
  };

  // Without a loaded project or a project account the change is dropped. The project is needed
  // because its landings decide where the post goes: with landings it is stored under its
  // landingId, without them it becomes the last post.
  const onPublicationChanged = (post: ProjectRequestPost) => {
    const held = loadedProject(main);
    if (!held || !projectAccount) return;
    replace(withChangedPost(projectAccount, post, held));
    // The flag goes up once, with the first post; later changes leave the project state alone.
    if (!held.userHasPosts) main.setProject(held.copyWith({ userHasPosts: true }));
  };

  const sendRequest = async () => {
    const held = loadedProject(main);
    if (!held) return;
    // All three conditions must hold for the manager's sheet to replace the request. The button
    // type checked here is the project's, not the account's, and nothing is sent on this path.
    if (!held.allowCreatePosts && held.showScoutModal && held.requestButtonType === ProjectRequestType.promo) {
      void showScoutBottomSheet(held.description.manager);
      return;
    }
    // The account's own type wins unless it is missing or none. An account of type request sends a
    // request; one of type none, or no project account at all, sends a promo.
    const requestType = projectAccount && projectAccount.requestButtonType !== ProjectRequestType.none ? projectAccount.requestButtonType : ProjectRequestType.promo;
    await request.checkProjectRequest({
      account,
      project: held,
      requestType,
      onChecked: (next) => {
        // The check has taken time, so the project is read again; if it is no longer loaded, the
        // flag is skipped but the new account is still taken in.
        const now = loadedProject(main);
        if (now && !now.userHasRequests) main.setProject(held.copyWith({ userHasRequests: true }));
        replace(next);
      },
    });
  };

  // Runs in stages: the promocode check first, then one of three ways on. A moderated post goes to
  // the publication assistant, a landing with deep links opens its links sheet, and anything else
  // creates the post directly.
  const getPromocode: GetPromocode = async ({ landing, post, prevDeepLinks }) => {
    const held = loadedProject(main);
    if (!held || !projectAccount) return;
    // Both events are logged before the check, so they count taps rather than received promocodes.
    // They are not awaited and do not delay the request.
    void AmplitudeAnalyticsService.log(AnalyticsEventName.getPromocode, { params: { project_id: held.id } });
    void AppsflyerService.log(AppsflyerEvent.getPromocode, { eventValues: { project_id: held.id } });
    showPreloader();
    // finally takes the preloader away on failure as well; a rejected check still rejects this
    // handler. The post's bloggerId goes before the account's id, and the chosen landing before
    // the post's landingId.
    const ok = await request
      .checkProjectPromocodes({ bloggerId: post?.bloggerId ?? projectAccount.id, landingId: landing?.id ?? post?.landingId, projectId: held.id })
      .finally(hidePreloader);
    if (!ok) return;
    // The first defined value decides, from the account to the post's project to the loaded
    // project. Since ?? passes over only null and undefined, false on the account beats true on
    // the project.
    const moderated = projectAccount.hasPostModeration ?? post?.project.hasPostModeration ?? held.hasPostModeration;
    if (moderated) {
      // A moderated post is prepared in the wizard, which the assistant opens.
      showPublicationAssistant({
        accountId: account.id,
        isCpp: held.isProjectCpp,
        landing,
        post,
        manager: held.description.manager,
        network: account.network,
        onPublicationChanged,
        projectId: held.id,
        projectName: held.name,
        prevDeepLinks,
        landingId: landing?.id,
      }, page);
      return;
    }
    const createPost = (deepLinks?: readonly DeepLink[]) =>
      showPreloaderWhile(async () => {
        // The cubit gets the project, account and type before the landing. A falsy answer from
        // setLanding ends the attempt, and the card stays as it was.
        request.setProjectType(held, account, ProjectRequestType.promo);
        if (!(await request.setLanding(landing, { deepLinks }))) return;
        // This is the request cubit's state, shadowing the project state of the component. It is
        // read after setLanding has finished, and a post is passed on only from
        // PreApprovedProject.
        const state = request.state;
        if (state instanceof PreApprovedProject && state.post) onPublicationChanged(state.post);
      });
    if (landing?.allowDeep) {
      // The links editor loads with the sheet, as the card's own "editLinks" loads it.
      const { showDeepLinksSheet } = await import('#/ui/screens/project_details/publication_creation/deep_links_sheet');
      // The post is not created yet: that happens when the sheet calls back with the links.
      // Closing the sheet without that call creates nothing here.
      page.openSheet(() => showDeepLinksSheet(landing, (links) => void createPost(links), held.name, { post, additionalDeepLinks: prevDeepLinks }));
      return;
    }
    // Without deep links the argument stays undefined, and setLanding gets the landing alone.
    await createPost();
  };

  const onUploadProofTap = async (post: ProjectRequestPost) => {
    // A locked post explains itself with its own alert text, or with a general message if it has
    // none. The return comes before the analytics, so such taps are not counted as submissions.
    if (!post.canManipulatePost) {
      await showErrorBottomSheet({ title: post.alert?.text ?? Localize.s('actionOnProjectTemporaryUnavailable') });
      return;
    }
    void AmplitudeAnalyticsService.log(AnalyticsEventName.submitPost, { params: { project_id: post.project.id, post_id: post.id } });
    void AppsflyerService.log(AppsflyerEvent.submitPost, { eventValues: { project_id: post.project.id } });
    await openProofPage(post, onPublicationChanged);
  };

  const status = accountCardStatus(account, projectAccount, project);
  const id = `account_card.${account.id}`;
  // The closed and the open look, each whole, cross-faded into each other.
  const variant = (open: boolean) => {
    // Both looks are built on each render. The open one has the bottom part; the closed one gets
    // it too for a last card outside the tutorial, which makes the two equal there.
    const showBottom = open || (isLast && !tutorial);
    // True for the look that is visible now. With the tutorial running this comes down to open ===
    // isExpanded, so just one of the two looks claims the tutorial's key below.
    const shown = open === (isExpanded || (isLast && !tutorial));
    return (
      <div style={{ paddingBottom: open || isLast ? 20 : 0 }}>
        <div
          className="account-in-project-head"
          role={isLast ? undefined : 'button'}
          onClick={isLast ? undefined : onTap}
          style={{ paddingBottom: open || isLast ? 16 : 0, borderRadius: showBottom ? '10px 10px 0 0' : 10 }}
          ref={
            shown && isFirst && tutorial
              ? (el) => {
                  // React calls this with null when it detaches the element, which is stored as
                  // undefined. Old refs are detached before new ones are attached, so after a
                  // switch of looks the key holds the header of the visible one.
                  tutorialService().projectAccountsKey.current = el ?? undefined;
                }
              : undefined
          }
        >
          {projectAccount ? <AccountCardHeader projectAccount={projectAccount} account={account} statusText={status.text} statusColor={status.color} /> : null}
        </div>
        {showBottom ? (
          <div className="account-in-project-bottom">
            <CardBottom
              projectAccount={projectAccount}
              account={account}
              onAccountChangedAndReload={(next) => {
                // The new account is shown first, then the parent is asked to reload its list, so
                // the card does not wait for the reload.
                replace(next);
                onUpdateAccounts?.();
              }}
              onAccountChanged={replace}
              getPromocode={getPromocode}
              onPublicationChanged={onPublicationChanged}
              sendRequest={sendRequest}
              onUploadProofTap={onUploadProofTap}
              onUpdateAccounts={onUpdateAccounts}
            />
            <CardCppBottom projectAccount={projectAccount} onUpdateAccounts={onUpdateAccounts} onAccountChanged={replace} />
          </div>
        ) : null}
      </div>
    );
  };
  // data-expanded mirrors the expanded copy, not the visible look: a last card standing open
  // outside the tutorial can still report false.
  return (
    <div className="account-in-project-card" style={{ marginTop: isFirst ? 8 : 0 }} data-testid={id} data-expanded={isExpanded}>
      {/* The last card looks the same closed and open outside the tutorial: nothing to fade. */}
      <BrandAnimatedCrossFade first={variant(false)} second={variant(true)} showSecond={isExpanded || (isLast && !tutorial)} durationMs={400} firstCurve={Curves.easeIn} secondCurve={Curves.easeOut} sizeCurve={Curves.easeIn} />
    </div>
  );
}

/** The proof page a post needs: its own content form, the screenshot check, or the proofs. */
export async function openProofPage(post: ProjectRequestPost, onPublicationChanged: (post: ProjectRequestPost) => void): Promise<void> {
  // The callback travels with the post, so the opened page can report a change straight into the
  // card.
  const data: ProjectRequestPostOwnContentPageData = { post, onPostUpdated: onPublicationChanged };
  // The order matters when several flags are set: a post that wants its content form gets it even
  // if its screenshots can be parsed. With no current page handle nothing opens.
  if (post.showPostContentFormOnEntering) await navigationService().currentPageHandle()?.push(RouteNames.projectRequestPostOwnContent, data);
  else if (post.canParseScreenshots) await navigationService().currentPageHandle()?.push(RouteNames.projectRequestParsePost, data);
  else await navigationService().currentPageHandle()?.push(RouteNames.projectRequestAddProofs, data);
}

function LastPublished({ date, size, account }: { date: Date; size: number; account: Account }) {
  const main = useCubit(ProjectMainCubit);
  const open = () => {
    const held = loadedProject(main);
    // The project is converted because the publications page is given a Project, not a
    // ProjectMain. The push is returned, so heldTap receives its promise; with no loaded project
    // it gets undefined.
    if (held) return navigationService().currentPageHandle()?.push(RouteNames.publications, { project: Project.fromProjectMain(held), account });
  };
  return (
    <button type="button" className="account-card-last-published" style={{ fontSize: size }} onClick={heldTap(open)} data-testid="account_card.last_published">
      <span style={{ color: '#8A8A8E' }}>{Localize.s('lastPublication')}</span> <span style={{ color: '#1270FF' }}>{DateTimeExt.formatWithDictionaryPattern(date, 'dateFormatNamedMonth')}</span>
      <IonIcon icon={arrowForward} style={{ color: '#1270FF', fontSize: size }} aria-hidden="true" />
    </button>
  );
}

/** The account, its network and its standing; the last publication in place of the status when a post is out. */
export function AccountCardHeader({ projectAccount, account, statusText, statusColor }: { projectAccount: ProjectAccount; account: Account; statusText: string; statusColor: string }) {
  const slug = projectAccount.requestStatus.slug;
  const date = projectAccount.request?.lastPublishedPostAt;
  // With two or more landings the header shows no date, since each landing section below can show
  // its own. Missing landingIds count as 0, so such an account qualifies when it is active and has
  // a date.
  const showsDate = slug === 'active' && date !== undefined && (projectAccount.landingIds?.length ?? 0) < 2;
  const current = currentPostOf(projectAccount);
  // The date takes the status's place only for a post that is approved, scheduled or published.
  // With an earlier publication and a current post in review, the status stays and the date moves
  // below it in smaller type.
  const replacesStatus = showsDate && current !== undefined && ['approved', 'scheduled', 'published'].includes(current.status.slug);
  // A draft shows neither status nor date, just the centred name. The repeated checks of date in
  // the markup narrow its type for TypeScript; they change no outcome.
  return (
    <div>
      <div style={{ display: 'flex', gap: 12, alignItems: slug === 'draft' ? 'center' : 'flex-start' }}>
        <span className="account-card-network">
          <BrandNetworkImage url={account.network.icon} width={24} height={24} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span className="account-in-project-name" data-testid="account_card.name">
            {account.fullName ?? account.username}
          </span>
          {replacesStatus && date ? (
            <LastPublished date={date} size={13} account={account} />
          ) : slug !== 'draft' ? (
            <span className="account-card-status" style={{ color: statusColor }} data-testid="account_card.status">
              {statusText}
            </span>
          ) : null}
        </span>
      </div>
      {showsDate && !replacesStatus && date ? (
        <div style={{ marginTop: 4 }}>
          <LastPublished date={date} size={12} account={account} />
        </div>
      ) : null}
    </div>
  );
}

interface CardBottomProps {
  projectAccount?: ProjectAccount;
  account: Account;
  /**
   * Finalizing uses this one, which also asks the page to reload its accounts.
   */
  onAccountChangedAndReload: (next: ProjectAccount) => void;
  /**
   * Applying again uses this one, which replaces the account without a reload.
   */
  onAccountChanged: (next: ProjectAccount) => void;
  getPromocode: GetPromocode;
  onPublicationChanged: (post: ProjectRequestPost) => void;
  sendRequest: () => Promise<void>;
  onUploadProofTap: (post: ProjectRequestPost) => Promise<void>;
  onUpdateAccounts?: () => void;
}

const Divider = () => <div className="account-card-divider" />;

/** What the request's state allows: finalize the account, get a promocode or link, apply, or apply again. */
export function CardBottom(props: CardBottomProps) {
  const { projectAccount, account } = props;
  const main = useCubit(ProjectMainCubit);
  const request = useCubit(ProjectRequestCubit);
  if (!projectAccount) return null;
  // The status picks the branch first, the button type second. Statuses other than question,
  // active, draft and refused add nothing here, though the price offer may still show under the
  // card.
  const slug = projectAccount.requestStatus.slug;
  if (slug === 'question') {
    // One message per field, each on its own line in the banner. Without messages the banner is
    // left out and the button stays.
    const messages = Object.values(projectAccount.fieldsMessage);
    return (
      <>
        <Divider />
        {messages.length > 0 ? (
          <div className="account-card-banner" data-testid="account_card.fields_message">
            <IonIcon icon={alertCircle} style={{ color: '#FF9800', fontSize: 20, flex: 'none' }} aria-hidden="true" />
            <span>{messages.join('\n')}</span>
          </div>
        ) : null}
        <BrandButton.orange text={Localize.s('finalizeAccount')} height={44} onTap={() => finalize(account, projectAccount, props.onAccountChangedAndReload, props.onUpdateAccounts)} testId="account_card.finalize" />
      </>
    );
  }
  if (slug === 'active' || slug === 'draft') {
    // The choice of body rests on landingIds, not on the map of posts: an account with landings
    // but no posts yet still gets a section for each landing.
    if (projectAccount.requestButtonType === ProjectRequestType.promo) {
      return (
        <>
          <Divider />
          <div style={{ height: 16 }} />
          {(projectAccount.landingIds?.length ?? 0) > 0 ? (
            <CardWithLandings
              landings={projectAccount.landings}
              projectAccount={projectAccount}
              account={account}
              onPublicationChanged={props.onPublicationChanged}
              onUploadProofTap={props.onUploadProofTap}
              getPromocode={props.getPromocode}
            />
          ) : (
            <CardWithoutLandings
              post={projectAccount.lastPost}
              projectAccount={projectAccount}
              account={account}
              onPublicationChanged={props.onPublicationChanged}
              onUploadProofTap={props.onUploadProofTap}
              getPromocode={props.getPromocode}
            />
          )}
        </>
      );
    }
    // An account that has still to apply gets a single button. A button type that is neither promo
    // nor request falls through to null.
    if (projectAccount.requestButtonType === ProjectRequestType.request) {
      return (
        <>
          <Divider />
          <div style={{ height: 16 }} />
          <BrandButton.accentLight text={Localize.s('apply')} height={44} onTap={() => apply(main, props.sendRequest)} testId="account_card.apply" />
        </>
      );
    }
    return null;
  }
  // A refused request can be sent again only in a CPP project whose account has the request type.
  // It goes through reapply, which asks for confirmation first, and not through apply.
  if (slug === 'refused' && main.isProjectCpp && projectAccount.requestButtonType === ProjectRequestType.request) {
    return (
      <>
        <Divider />
        <div style={{ height: 16 }} />
        <BrandButton.accentLight
          text={Localize.s('apply')}
          height={44}
          onTap={() => reapply(main, request, account, projectAccount, props.onAccountChanged)}
          testId="account_card.reapply"
        />
      </>
    );
  }
  return null;
}

async function finalize(account: Account, projectAccount: ProjectAccount, onUpdated: (next: ProjectAccount) => void, onUpdateAccounts?: () => void): Promise<void> {
  void AmplitudeAnalyticsService.log(AnalyticsEventName.accountRefine);
  // The account's own messages come first, then those of its pending requests. Empty lists and
  // empty field messages are passed as undefined rather than as empty values.
  const messages = [...projectAccount.message, ...projectAccount.pendingRequestsMessage];
  const validation = new AccountValidation(messages.length > 0 ? messages : undefined, Object.keys(projectAccount.fieldsMessage).length > 0 ? projectAccount.fieldsMessage : undefined);
  const request = projectAccount.request;
  // A stored request opens the rework page, which reports through onUpdated. Anything but true in
  // isNewRecord counts as stored, including undefined.
  if (request && request.isNewRecord !== true) {
    const data: ProjectReworkPageData = { account, request, requiredFields: projectAccount.requiredFields, validation, onUpdated };
    await navigationService().currentPageHandle()?.push(RouteNames.projectRequstReworkByState, data);
    return;
  }
  // Without a stored request the blogger goes to the accounts page instead. No callback goes
  // along, so the reload is asked for once the awaited push has settled.
  await navigationService().currentPageHandle()?.push(RouteNames.accounts);
  onUpdateAccounts?.();
}

async function apply(main: ProjectMainCubit, sendRequest: () => Promise<void>): Promise<void> {
  const held = loadedProject(main);
  if (!held) return;
  // The first request in a CPP project has to pass the rules sheet, whose confirmation does the
  // sending. Once a checked request has set userHasRequests, later taps send at once.
  if (!held.userHasRequests && held.isProjectCpp) {
    showProjectRulesBottomSheet({ isRulesMode: true, onConfirm: sendRequest, project: held });
    return;
  }
  await sendRequest();
}

async function reapply(main: ProjectMainCubit, request: ProjectRequestCubit, account: Account, projectAccount: ProjectAccount, onChanged: (next: ProjectAccount) => void): Promise<void> {
  const held = loadedProject(main);
  if (!held) return;
  const answer = await showProjectCpprefusedBottomSheet();
  // Any answer other than reapply, including a sheet closed without one, leaves the refused
  // request untouched.
  if (answer !== 'reapply') return;
  // The project, account and type are set on the cubit before the request is sent again through
  // it.
  request.setProjectType(held, account, ProjectRequestType.request);
  const check = await request.reapplyProjectCppRequest(projectAccount.id, held.id);
  // A missing check or an empty account list gives undefined here, and the card keeps the account
  // it has.
  const first = check?.accounts[0];
  if (first) onChanged(first);
}

/** The price offer of a CPP request while it waits, is clarified, runs or was refused. */
export function CardCppBottom({ projectAccount, onUpdateAccounts, onAccountChanged }: { projectAccount?: ProjectAccount; onUpdateAccounts?: () => void; onAccountChanged: (next: ProjectAccount) => void }) {
  const main = useCubit(ProjectMainCubit);
  const request = useCubit(ProjectRequestCubit);
  // The returned state is not used; the call subscribes the component, so isProjectCpp is read
  // afresh when the project state changes. It stands above the early returns because React needs
  // the same hooks on each render.
  useCubitState(main);
  if (!projectAccount || !main.isProjectCpp) return null;
  const status = projectAccount.requestStatus;
  // isWaiting covers the waiting statuses, and the three slugs are added by hand. A rejected
  // request, unless it counts as waiting, shows no offer.
  if (!(status.isWaiting || ['clarification', 'active', 'refused'].includes(status.slug))) return null;
  return <PriceOfferCard requestCubit={request} projectAccount={projectAccount} onAccountChanged={onAccountChanged} onUpdateAccounts={onUpdateAccounts} />;
}

/**
 * What both promo bodies need; each adds its own part, the map of landing posts or the single
 * post.
 */
interface SectionProps {
  projectAccount: ProjectAccount;
  account: Account;
  onPublicationChanged: (post: ProjectRequestPost) => void;
  onUploadProofTap: (post: ProjectRequestPost) => Promise<void>;
  getPromocode: GetPromocode;
}

/**
 * Statuses whose posts hide links, promocodes and marker. A post in correction is not listed, so
 * its blocks stay visible for the blogger to work with.
 */
const QUIET_POST = ['review', 'expired', 'expired_on_correction', 'rejected', 'self_rejected'];

/** Whether a post's links, promocodes and marker show: not for closed posts, nor for a scheduled CPP one. */
const showsBlocks = (post: ProjectRequestPost, isCpp: boolean) => !QUIET_POST.includes(post.status.slug) && !(isCpp && post.status.slug === 'scheduled');

/**
 * The gaps depend on hasLinks and hasPromocodes, so a missing block leaves no empty space.
 * onLinksChanged comes from the landing sections alone; the single-post body passes none.
 */
function PostBlocks({ post, isCpp, onLinksChanged, spaceBeforeLinks }: { post: ProjectRequestPost; isCpp: boolean; onLinksChanged?: (links: DeepLink[]) => void; spaceBeforeLinks: boolean }) {
  return (
    <>
      {spaceBeforeLinks && post.hasLinks ? <div style={{ height: 16 }} /> : null}
      <ProjectAccountLinks isCpp={isCpp} post={post} onLinksChanged={onLinksChanged} />
      {post.hasPromocodes ? <div style={{ height: 24 }} /> : null}
      <ProjectAccountPromocodes post={post} isCpp={isCpp} />
      <ProjectAccountMarkerField post={post} />
    </>
  );
}

/** The promo request's body with one section per landing, in the account's order. */
export function CardWithLandings(props: SectionProps & { landings?: ReadonlyMap<number, ProjectRequestPost | undefined> }) {
  const { projectAccount, account, onPublicationChanged, onUploadProofTap, getPromocode, landings } = props;
  const main = useCubit(ProjectMainCubit);
  const accounts = useCubit(ProjectAccountsCubit);
  const project = loadedProject(main);
  // Names and landing data come from the project, so nothing is drawn until it is loaded. The
  // hooks above have already run by then, which keeps their order stable.
  if (!project) return null;
  const isCpp = main.isProjectCpp;
  // The ids set the number and order of the sections; the map of posts is only looked up by id.
  const ids = projectAccount.landingIds ?? [];
  // Names and post statuses are shown from two landings on. A single landing gets just its blocks
  // and buttons.
  const several = ids.length > 1;
  // Returns a handler bound to one post, so each section saves links for its own post id.
  const editLinks = (post: ProjectRequestPost) => async (links?: DeepLink[]) => {
    if (!links) return;
    // A new cubit sends the links, not the shared one from the context. Undefined links end before
    // this point, and a falsy answer ends after it with the card unchanged.
    const saved = await showPreloaderWhile(() => new ProjectRequestCubit().updateDeeplinks(links, post.id));
    if (!saved) return;
    onPublicationChanged(saved);
    const req = projectAccount.request;
    // The saved post is already shown by now; the refresh then brings the accounts up to date. The
    // project id comes from the request, so without a request there is no refresh.
    if (req) await accounts.refreshProjectAccounts(req.projectId);
  };
  return (
    <>
      {ids.map((landingId, i) => {
        // Undefined when the project does not list this id: the name is then left out and the
        // buttons get no landing.
        const landing = project.landings.find((l) => l.id === landingId);
        const post = landings?.get(landingId);
        // Without a post the section offers a way to start one; with a post it shows the blocks
        // and the next step. The divider stands between sections: with three ids it follows the
        // first and the second, not the third.
        return (
          <div key={landingId} data-testid={`account_card.landing.${landingId}`}>
            {several ? (
              <>
                <div style={{ height: 16 }} />
                {post ? (
                  <>
                    <LandingPostStatus post={post} projectAccount={projectAccount} landingId={landingId} account={account} />
                    <div style={{ height: 2 }} />
                  </>
                ) : null}
                {landing ? <div className="account-card-landing-name">{landing.name}</div> : null}
              </>
            ) : null}
            {!post ? (
              isCpp ? (
                <ProjectAccountCppPublicationButton landing={landing} projectAccount={projectAccount} onPublicationChanged={onPublicationChanged} />
              ) : (
                <>
                  <div style={{ height: several ? 8 : 16 }} />
                  <ProjectAccountPromocodesButton getPromocode={getPromocode} landing={landing} withSiteButton={several} />
                </>
              )
            ) : (
              <>
                {showsBlocks(post, isCpp) ? <PostBlocks post={post} isCpp={isCpp} onLinksChanged={(links) => void editLinks(post)(links)} spaceBeforeLinks={false} /> : null}
                {isCpp ? (
                  <ProjectAccountMaterialsButton projectAccount={projectAccount} post={post} onPublicationChanged={onPublicationChanged} onUploadProofTap={onUploadProofTap} landing={landing} showPrepayment={several} />
                ) : (
                  <>
                    <div style={{ height: 16 }} />
                    <ProjectAccountPublicationButton post={post} account={account} onPublicationChanged={onPublicationChanged} getPromocode={getPromocode} landing={landing} />
                  </>
                )}
              </>
            )}
            {i < ids.length - 1 ? (
              <>
                <div style={{ height: 16 }} />
                <Divider />
              </>
            ) : null}
          </div>
        );
      })}
    </>
  );
}

/** A landing's post status, its attribution period, or its last-publication date. */
function LandingPostStatus({ post, projectAccount, landingId, account }: { post: ProjectRequestPost; projectAccount: ProjectAccount; landingId: number; account: Account }) {
  const slug = post.status.slug;
  // The date belongs to this landing and counts only while the account's request is active.
  const date = projectAccount.requestStatus.slug === 'active' ? projectAccount.lastPublishedLandings?.get(landingId)?.publishedAt : undefined;
  const attribution = post.attributionUntil !== undefined && slug === 'published';
  const dateInstead = date !== undefined && ['approved', 'scheduled', 'published'].includes(slug);
  const label = attribution ? post.attributionExpiredAtRemainsTimeLabel : undefined;
  // A running attribution period beats both date and status. If a published post yields no label,
  // the ordinary choice below applies.
  if (label) {
    return (
      <div style={{ fontSize: 12, fontWeight: 600, color: cssColor(post.attributionExpiredAtTimerColor) }} data-testid="account_card.attribution">
        {label}
      </div>
    );
  }
  // An approved, scheduled or published post shows the landing's date when there is one. A post in
  // correction with an earlier publication shows its status with the date under it. A draft
  // request hides the status.
  return (
    <>
      {dateInstead && date ? (
        <LastPublished date={date} size={12} account={account} />
      ) : projectAccount.requestStatus.slug !== 'draft' ? (
        <div style={{ fontSize: 12, fontWeight: 600, color: cssColor(post.status.color) }} data-testid="account_card.post_status">
          {post.status.name}
        </div>
      ) : null}
      {date && !dateInstead && !attribution ? (
        <div style={{ marginTop: 4 }}>
          <LastPublished date={date} size={12} account={account} />
        </div>
      ) : null}
    </>
  );
}

/** The promo request's body for the account's single post (or none yet). */
export function CardWithoutLandings(props: SectionProps & { post?: ProjectRequestPost }) {
  const { projectAccount, account, onPublicationChanged, onUploadProofTap, getPromocode, post } = props;
  const main = useCubit(ProjectMainCubit);
  // Subscribes to the project state, so the CPP check below follows a project that loads or
  // changes later.
  useCubitState(main);
  const isCpp = main.isProjectCpp;
  // No post yet: the CPP button or the promocode button starts one. No landing is passed, so the
  // check in getPromocode runs without a landing id unless a post brings one.
  if (!post) {
    return (
      <>
        <div style={{ height: 16 }} />
        {isCpp ? <ProjectAccountCppPublicationButton projectAccount={projectAccount} onPublicationChanged={onPublicationChanged} /> : <ProjectAccountPromocodesButton getPromocode={getPromocode} withSiteButton={false} />}
      </>
    );
  }
  // Links get no change handler here, unlike in the landing sections. A CPP post is followed by
  // the materials button, any other by the publication button, and both report changes through the
  // same callback.
  return (
    <>
      {showsBlocks(post, isCpp) ? <PostBlocks post={post} isCpp={isCpp} spaceBeforeLinks /> : null}
      {isCpp ? (
        <ProjectAccountMaterialsButton projectAccount={projectAccount} post={post} onPublicationChanged={onPublicationChanged} onUploadProofTap={onUploadProofTap} showPrepayment={false} />
      ) : (
        <>
          <div style={{ height: 8 }} />
          <ProjectAccountPublicationButton post={post} account={account} onPublicationChanged={onPublicationChanged} getPromocode={getPromocode} />
        </>
      )}
    </>
  );
}
