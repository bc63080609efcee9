/*
 * Shows the user's accounts in one project, loading the project first and its accounts after it.
 * The page provides the project, request and accounts cubits; the view inside it owns the loading,
 * the pull and delayed refreshes and the shared expanded state. The tab below listens to both the
 * project's accounts and the linked accounts, joins them into pairs and draws a card for each.
 * Changes made in a card go back into the pairs at once, while a requested refresh travels up to
 * the view, which gathers requests and drops them once the page is closed.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircle, qrCodeOutline } from 'ionicons/icons';
import { useOneRefreshPerPull } from '#/ui/components/lists/brand_refresher';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { CubitProvider, useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ProjectAccountsCubit } from '#/logic/bloc/project/accounts/project_accounts_cubit';
import { ProjectAccountsLoaded, ProjectAccountsLoading, ProjectAccountsLoadingFailure, type ProjectAccountsState } from '#/logic/bloc/project/accounts/project_accounts_state';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded, ProjectLoading, ProjectLoadingFailure } from '#/logic/bloc/project/main/project_main_state';
import { ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { Project } from '#/logic/models/projects/project';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { tutorialAccount } from '#/logic/services/tutorial_account';
import { AccountInProjectCard } from '#/ui/components/accounts/project_card/account_in_project_card';
import { withChangedPost } from '#/ui/components/accounts/project_card/account_card_status';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteEntry } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { ExcludeProjectsAlert } from '../description/project_info_sheets';
import type { ProjectAccountsPageData } from '#/logic/models/projects/project_details_page_data';
import { AccountsEnterScreenshotsSelector } from './accounts_enter_screenshots_selector';
import { RequiredSocialsBanner } from './required_socials_banner';
import './project_accounts.css';
import { useTapGuard, heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * The linked account comes first and the project account second; code below relies on this order,
 * using p[0] to find a pair and p[1] for the data within the project.
 */
type Pair = readonly [Account, ProjectAccount];

/** How long after a card's change the accounts refresh starts. */
const UPDATE_ACCOUNTS_DELAY_MS = 250;

/** Pairs each project account with its linked account; an account the app still does not know is left out. */
export function pairAccounts(projectAccounts: readonly ProjectAccount[], linked: readonly Account[], tutorial: Account | undefined): Pair[] {
  // The order of the project accounts is kept, and an empty array drops an entry. For example,
  // project accounts 5, 9 and -1 with only 9 linked give one pair without a tutorial account and
  // two with it.
  return projectAccounts.flatMap((pa): Pair[] => {
    // A linked account with the same id wins; the tutorial account is used only for id -1 and only
    // when the caller passes one.
    const account = linked.find((a) => a.id === pa.id) ?? (tutorial && pa.id === -1 ? tutorial : undefined);
    return account ? [[account, pa]] : [];
  });
}

/** "/project/accounts": the user's accounts in one project, a card each. */
export function ProjectAccountsPage({ argument }: PageProps) {
  // The cast is not checked at run time, so whoever opens this route must pass an argument with a
  // projectId; projectCubit may be left out.
  const data = argument as ProjectAccountsPageData;
  const accs = useCubit(AccsCubit);
  const accounts = useOwned(() => new ProjectAccountsCubit(accs));
  const request = useOwned(() => new ProjectRequestCubit());
  // A project cubit is made here only when the argument brings none, which is why the assertion on
  // the next line holds. When one is passed in, the page works on the opener's own instance, so
  // changes to the project made here reach the opener too.
  const own = useOwned(() => (data.projectCubit ? undefined : new ProjectMainCubit()));
  const project = data.projectCubit ?? own!;
  return (
    <CubitProvider type={ProjectMainCubit} value={project}>
      <CubitProvider type={ProjectRequestCubit} value={request}>
        <CubitProvider type={ProjectAccountsCubit} value={accounts}>
          <ProjectAccountsView projectId={data.projectId} />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * Sits below the providers so that it can read the cubits the page has just created. It keeps the
 * expanded flag above the tab because both the "show all" button here and the cards in the tab
 * change it.
 */
function ProjectAccountsView({ projectId }: { projectId: number }) {
  const project = useCubit(ProjectMainCubit);
  const accounts = useCubit(ProjectAccountsCubit);
  const state = useCubitState(project);
  const accountsState = useCubitState(accounts);
  const [isExpanded, setExpanded] = useState(true);
  const [showShrinkButton, setShowShrinkButton] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  // Collapses the cards and scrolls to the top within 400 ms. The scroll's promise is returned to
  // the tap guard, and a tap when the cards are already collapsed does nothing.
  const showAll = useTapGuard(() => {
    if (!isExpanded) return;
    setExpanded(false);
    return content.current?.scrollToTop(400);
  });
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const firstOfPull = useOneRefreshPerPull();
  // The index itself is not used: setting it redraws the view, so the line that reads whether the
  // tour is running is evaluated again at each tour step.
  const [, setTutorialIndex] = useState(0);
  useEffect(() => tutorialService().tutorialUpdateIndex.addListener(setTutorialIndex), []);
  useBackHandler(tutorialService().isWelcomeTutorialRunning.value ? () => undefined : undefined);

  // Reads project.state afresh after the await, as a state captured at render time would still be
  // the old one. A project that is already loaded is not asked for again, and if loading it fails
  // the accounts are not requested. The retry button runs the same path.
  const loadAll = useCallback(async () => {
    if (!(project.state instanceof ProjectLoaded)) await project.getProject(projectId);
    if (project.state instanceof ProjectLoaded) await accounts.getProjectAccounts(projectId);
  }, [project, accounts, projectId]);

  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewProjectPromocodes, { params: { project_id: projectId } });
    void loadAll();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A card's or the banner's delayed refresh runs as a pull does: behind the same gate, with the
  // refresh indicator, and never once the page has closed.
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref so that the timer survives redraws and setting it causes none.
  const pendingRefresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);
  useEffect(() => {
    // Set again here, and not only as the initial value, because React's Strict Mode in
    // development runs the cleanup and then the effect once more, which would otherwise leave the
    // page marked as closed.
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(pendingRefresh.current);
    };
  }, []);
  // Popped, the page may still slide out for a while: it asks nothing more from then on.
  const entry = useRouteEntry();
  // Leaving the page is noticed in two ways, by this pop and by the unmount above, and whichever
  // comes first stops the waiting refresh. The value returned by subscribe serves as the effect's
  // cleanup.
  useEffect(() => {
    if (!entry) return;
    return navigationService().routeObserver.subscribe(entry, {
      didPop: () => {
        open.current = false;
        clearTimeout(pendingRefresh.current);
      },
    });
  }, [entry]);
  // Each call restarts the wait, so a burst ends in one refresh: calls at 0, 100 and 200 ms start
  // it at 450 ms. After the page has closed, a call only clears the timer.
  const onUpdateAccounts = useCallback(() => {
    clearTimeout(pendingRefresh.current);
    if (!open.current) return;
    pendingRefresh.current = setTimeout(() => {
      pendingRefresh.current = undefined;
      // Checked again when the timer fires, since the page or either state may have changed during
      // the wait. A refresh that fails this check is dropped, not put off.
      if (!open.current || !(project.state instanceof ProjectLoaded) || !(accounts.state instanceof ProjectAccountsLoaded)) return;
      // While this is true the pull refresher is disabled, so a pull cannot start a second refresh
      // beside this one. The finally turns it off after a failure as well.
      setRefreshing(true);
      void accounts.refreshProjectAccounts(projectId).finally(() => setRefreshing(false));
    }, UPDATE_ACCOUNTS_DELAY_MS);
  }, [project, accounts, projectId]);

  const loaded = state instanceof ProjectLoaded ? state : undefined;
  const canPull = loaded !== undefined && accountsState instanceof ProjectAccountsLoaded && !refreshing;
  // Until the project has loaded the title is 'promocodes'; only a loaded project without
  // promocodes changes it.
  const title = loaded && !loaded.project.hasPromocodes ? 'linksNotPlural' : 'promocodes';
  return (
    <IonPage data-testid="project_accounts_page">
      <BrandAppBarInner height={44} testId="project_accounts_page.app_bar" />
      <IonContent ref={content}>
        <IonRefresher
          ref={refresher}
          slot="fixed"
          disabled={!canPull}
          onIonRefresh={(e) => firstOfPull(e) && void accounts.refreshProjectAccounts(projectId).finally(() => void e.detail.complete())}
          data-testid="project_accounts_page.refresher"
        >
          <IonRefresherContent />
        </IonRefresher>
        {refreshing ? (
          <div className="project-accounts-refreshing" role="progressbar" aria-label={Localize.s('dataUpdating')} data-testid="project_accounts_page.refreshing">
            <IonSpinner name="crescent" />
          </div>
        ) : null}
        <div style={{ height: 20 }} />
        <div className="project-accounts-title">
          <IonIcon icon={qrCodeOutline} style={{ fontSize: 40 }} aria-hidden="true" />
          <span style={BrandTypography.h1} data-testid="project_accounts_page.title">
            {Localize.s(title)}
          </span>
        </div>
        {loaded ? (
          <>
            <div className="project-accounts-name">{loaded.project.name}</div>
            {loaded.project.description.compilationAccess ? (
              <div style={{ padding: '12px 16px 0' }}>
                <ExcludeProjectsAlert
                  accessText={loaded.project.description.compilationAccess}
                  excludeProjects={loaded.project.description.compilationExcludeProjects}
                  projectName={loaded.project.name}
                  expand={false}
                />
              </div>
            ) : null}
            <ProjectAccountsTab
              projectId={projectId}
              isExpanded={isExpanded}
              onUpdateAccounts={onUpdateAccounts}
              onExpandedChanged={setExpanded}
              onShowShrinkButtonChanged={setShowShrinkButton}
              content={content}
            />
          </>
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof ProjectLoading}
            isFailed={state instanceof ProjectLoadingFailure}
            errorText={Localize.s('projectLoadingError')}
            onRetry={() => loadAll()}
            testId="project_accounts_page.project_state"
          />
        )}
      </IonContent>
      {loaded && showShrinkButton ? (
        <div className="project-accounts-show-all" style={{ opacity: isExpanded ? 1 : 0, pointerEvents: isExpanded ? undefined : 'none' }}>
          <button
            type="button"
            onClick={showAll}
            data-testid="project_accounts_page.show_all"
          >
            {Localize.s('showAll')}
          </button>
        </div>
      ) : null}
    </IonPage>
  );
}

interface TabProps {
  projectId: number;
  isExpanded: boolean;
  onUpdateAccounts: () => void;
  onExpandedChanged: (isExpanded: boolean) => void;
  onShowShrinkButtonChanged: (show: boolean) => void;
  content: React.RefObject<HTMLIonContentElement | null>;
}

/** The cards of the accounts, paired with the linked accounts on every new list. */
export function ProjectAccountsTab({ projectId, isExpanded, onUpdateAccounts, onExpandedChanged, onShowShrinkButtonChanged, content }: TabProps) {
  const accounts = useCubit(ProjectAccountsCubit);
  const project = useCubit(ProjectMainCubit);
  const accs = useCubit(AccsCubit);
  const auth = useCubit(AuthCubit);
  const state = useCubitState(accounts);
  const accsState = useCubitState(accs);
  const projectState = useCubitState(project);
  const [pairs, setPairs] = useState<Pair[]>([]);
  const [withUpdateAccs, setWithUpdateAccs] = useState(false);

  // Builds the pairs from the cubits' present data. Any state but a loaded one leaves the earlier
  // pairs in place, and so does a linked list that is not ready outside the tour; the subscription
  // to the linked accounts below then runs this again when their state changes.
  const init = useCallback(
    (next: ProjectAccountsState, withUpdates: boolean) => {
      if (!(next instanceof ProjectAccountsLoaded)) return;
      setWithUpdateAccs(withUpdates);
      const ready = accs.state;
      const tutorial = tutorialService().isWelcomeTutorialRunning.value;
      if (!(ready instanceof AccsReady) && !tutorial) return;
      // The tour's sample account stands in for the sample project account (id -1) only while it runs.
      const paired = pairAccounts(accounts.projectAccounts, ready instanceof AccsReady ? ready.accounts : [], tutorial ? tutorialAccount() : undefined);
      setPairs(paired);
      // The "show all" button makes sense from two cards up: one pair hides it, two show it.
      // During the tour the flag is left as it was.
      if (!tutorial) onShowShrinkButtonChanged(paired.length >= 2);
    },
    [accs, accounts, onShowShrinkButtonChanged],
  );

  useEffect(() => {
    // The state of the moment is paired once the tab has drawn; later states as they come.
    queueMicrotask(() => init(accounts.state, true));
    // Passing true lets the cards ask for a refresh, as their data has just come from the
    // project's accounts.
    return accounts.subscribe((next) => init(next, true));
  }, [accounts, init]);

  // The welcome tour moves on once the sample account's card is drawn: first its card, then, once
  // the filled sample account is shown, its promocode.
  useEffect(() => {
    const tours = tutorialService();
    const first = pairs[0]?.[1];
    if (!tours.isWelcomeTutorialRunning.value || !first) return;
    // If the pairs change again before the timer fires, the cleanup cancels it, so the tour checks
    // run for the latest list. Both checks can run in the same turn when the sample account
    // already holds a promocode under landing -1.
    const timer = setTimeout(() => {
      void tours.checkProjectAccountsTutorial(accounts);
      if (first.id === -1 && (first.landings?.get(-1)?.promocodes?.length ?? 0) > 0) void tours.checkProjectAccountsPromocodesTutorial();
    }, 0);
    return () => clearTimeout(timer);
  }, [pairs, accounts]);
  // A change in the linked accounts pairs the same project accounts anew, for instance once the
  // linked list becomes ready. Passing false takes the refresh callback away from the cards until
  // the next loaded state of the project's accounts.
  useEffect(() => accs.subscribe(() => init(accounts.state, false)), [accs, accounts, init]);

  // The new account goes to the cubit, whose list later pairings are built from, and into the
  // pairs drawn now. The linked half of the pair stays the same.
  const replaceAccount = (next: ProjectAccount) => {
    accounts.replaceProjectAccount(next);
    setPairs((list) => list.map((p) => (p[0].id === next.id ? [p[0], next] : p)));
  };

  // Called by the screenshots selector with the post as it is after the proof page. The new array
  // of pairs makes the selector work out its waiting posts again, and the account's card gets the
  // same new data. An unknown blogger or a project that is not loaded ends it without a change.
  const onPublicationChanged = (post: ProjectRequestPost) => {
    const pair = pairs.find((p) => p[0].id === post.bloggerId);
    const held = project.state;
    if (!pair || !(held instanceof ProjectLoaded)) return;
    const next = withChangedPost(pair[1], post, held.project);
    // The flag is written just once, so a project that already has it set causes no further state
    // change.
    if (!held.project.userHasPosts) project.setProject(held.project.copyWith({ userHasPosts: true }));
    setPairs((list) => list.map((p) => (p === pair ? [pair[0], next] : p)));
  };

  // Works only on collapsed cards: the tap expands them all, then brings the tapped one to the
  // top. The position is read 450 ms later because offsetTop changes as the cards above grow;
  // measured at once, it would be the collapsed position.
  const cardTap = (accountId: number) => {
    if (isExpanded) return;
    onExpandedChanged(true);
    setTimeout(() => {
      // The search is limited to the current navigation layer, as querySelector returns the first
      // match in the document and another layer could hold a card with the same id. If the card is
      // gone by then, nothing scrolls.
      const card = document.querySelector<HTMLElement>(`.nav-layer[data-current="true"] [data-testid="account_card.${accountId}"]`);
      if (card) void content.current?.scrollToPoint(0, card.offsetTop, 1000);
    }, 450);
  };

  // Comes after the hooks, so the subscriptions stay alive while this placeholder is shown. Retry
  // asks for the accounts alone, since the view draws this tab only with a loaded project.
  if (!(state instanceof ProjectAccountsLoaded)) {
    const loadingFirst = state instanceof ProjectAccountsLoading;
    return (
      <BrandLoadingStateWidget
        isLoading={loadingFirst}
        isFailed={state instanceof ProjectAccountsLoadingFailure}
        errorText={Localize.s('projectLoadingError')}
        onRetry={() => accounts.getProjectAccounts(projectId)}
        testId="project_accounts_tab.state"
      />
    );
  }
  const loaded = projectState instanceof ProjectLoaded ? projectState.project : undefined;
  const user = auth.state instanceof Authentificated ? auth.state.user : undefined;
  // All three conditions are needed: the project requires ad labelling, a user is signed in, and
  // that user is not a legal blogger. With nobody signed in there is no alert.
  const showLegalAlert = loaded?.requireAdLabeling === true && user !== undefined && !user.isLegalBlogger;
  const tutorial = tutorialService().isWelcomeTutorialRunning.value;
  const networks = loaded?.possibleSnToAdd ?? [];
  // The value is not needed for drawing, as the pairs already carry the linked accounts; this only
  // marks it as used, while the hook above still redraws the tab on each change.
  void accsState;
  return (
    <div data-testid="project_accounts_tab">
      {state.isEmpty ? (
        <EmptyAccounts />
      ) : (
        <>
          <div style={{ height: 16 }} />
          {showLegalAlert && loaded ? <LegalAlert project={Project.fromProjectMain(loaded)} /> : null}
          <AccountsEnterScreenshotsSelector accountPairs={pairs} onPublicationChanged={onPublicationChanged} />
          {pairs.map(([account, pa], i) => (
            <AccountInProjectCard
              key={account.id}
              account={account}
              projectAccount={pa}
              isExpanded={tutorial && i === 0 ? true : isExpanded}
              onUpdateAccounts={withUpdateAccs ? onUpdateAccounts : undefined}
              onProjectAccountChanged={replaceAccount}
              onTap={() => cardTap(account.id)}
              isFirst={i === 0}
              isLast={i === pairs.length - 1}
            />
          ))}
        </>
      )}
      {networks.length > 0 ? <RequiredSocialsBanner networks={networks} onReturn={onUpdateAccounts} /> : null}
      <div style={{ height: 100 }} />
    </div>
  );
}

/**
 * Takes the short Project form, built by the tab from the loaded project, because the appeal needs
 * just its id and name.
 */
function LegalAlert({ project }: { project: Project }) {
  const help = () => {
    // If the catalogue has no 'tax_status' category, find gives undefined and the appeal page
    // still opens, with the project filled in but no category.
    const category = catalogs().ticketCategories.find((c) => c.slug === 'tax_status');
    const data: SupportNewAppealData = { category, project: { id: project.id, name: project.name } };
    // The page handle is taken at the moment of the tap; without a current page the call ends
    // quietly. The push result is returned so that heldTap receives it.
    return navigationService().currentPageHandle()?.push(RouteNames.supportNewAppeal, data);
  };
  return (
    <div className="project-accounts-legal" data-testid="project_accounts_tab.legal_alert">
      <IonIcon icon={alertCircle} style={{ color: '#FF3B30', fontSize: 22, flex: 'none' }} aria-hidden="true" />
      <span>
        <span style={{ display: 'block', fontWeight: 500, color: '#000' }}>{Localize.s('toWorkOnTheProjectYouMustBeAnIndividual')}</span>
        <button type="button" className="project-accounts-legal-help" onClick={heldTap(help)} data-testid="project_accounts_tab.legal_help">
          {Localize.s('needHelpWithPaperwork')}
        </button>
      </span>
    </div>
  );
}

/**
 * Takes the place of the legal alert, the screenshots selector and the cards when the loaded state
 * is empty. The banner of required networks is drawn outside this choice, so it can still appear
 * below.
 */
function EmptyAccounts() {
  return (
    <div className="project-accounts-empty" data-testid="project_accounts_tab.empty">
      <span className="project-accounts-empty-logo" aria-hidden="true">
        Q
      </span>
      <span style={{ ...BrandTypography.h3 }}>{Localize.s('noActiveAccounts')}</span>
      <BrandButton.accent text={Localize.s('chooseAccount')} onTap={() => undefined} testId="project_accounts_tab.choose_account" />
    </div>
  );
}
