/*
 * Draws a personal offer made to one account, with its terms and the buttons that accept or refuse
 * it. Accepting goes straight to the shared offers cubit. Refusing asks in a sheet first, then
 * loads the project and its accounts into cubits owned by the card, and finally either sends the
 * refusal or opens the work mechanics page. The order matters: the request cubit can be prepared
 * only from a loaded project, and the session is checked again after each wait before going on.
 */
import { useEffect } from 'react';
import { cardOutline, informationCircleOutline, personOutline } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ProjectAccountsCubit } from '#/logic/bloc/project/accounts/project_accounts_cubit';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded } from '#/logic/bloc/project/main/project_main_state';
import { OfferProjectsCubit } from '#/logic/bloc/projects/offer_projects_cubit';
import { ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { ProjectRequestWorkMechanicsPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import type { Project } from '#/logic/models/projects/project';
import type { PostRequirements } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { RequirementsTab } from '#/ui/components/publications/requirements_tab';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { QuilBrandStatCard } from '#/ui/components/stat_cards/stat_cards';
import { cssColor } from '#/ui/components/tab_bars/argb';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { hidePreloader, showErrorNotification, showPreloader } from '#/ui/helpers/feedback';
import { sessionMark } from '#/logic/api/api_map';
import { projectHeroTag } from '#/logic/models/projects/project_details_page_data';
import { RouteNames } from '#/utils/navigation/route_names';
import { ProjectAlertBadge, ProjectCardFrame, ProjectCardHeader } from '../project_card_parts';
import { openProject } from './available_project_card';
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';

const LINK_BLUE = '#0A7AFF';

/**
 * What the refusal sheet answers with; "edit" is offered only while the price is not final.
 */
export type RefuseChoice = 'edit' | 'refuse' | 'cancel';

/**
 * Shared body of both refusal sheets. The flag changes the message as well as the first button, so
 * the text never promises a different offer that cannot be made.
 */
function SheetButtons({ close, withEdit }: { close: (choice: RefuseChoice) => void; withEdit: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }} data-testid="refuse_offer_dialog">
      <div style={{ fontSize: 15, textAlign: 'center', color: 'var(--brand-secondary-grey, #8a8a8e)' }}>
        {Localize.s(withEdit ? 'youCanProposeDifferentOffer' : 'refuseConfirmFinalOfferMessage')}
      </div>
      {withEdit ? <BrandButton.outlinedAccent text={Localize.s('proposeDifferentOffer')} onTap={() => close('edit')} testId="refuse_offer_dialog.edit" /> : null}
      <BrandButton.outlinedError text={Localize.s('refuse')} onTap={() => close('refuse')} testId="refuse_offer_dialog.refuse" />
      <BrandButton.accent text={Localize.s('cancel')} onTap={() => close('cancel')} testId="refuse_offer_dialog.cancel" />
    </div>
  );
}

/** Only confirms the refusal of a final offer. */
export const RefuseOfferDialog = ({ close }: { close: (choice: RefuseChoice) => void }) => <SheetButtons close={close} withEdit={false} />;
/** Refuses, or proposes other conditions. */
export const RefuseOrEditOfferDialog = ({ close }: { close: (choice: RefuseChoice) => void }) => <SheetButtons close={close} withEdit />;

export async function showOfferProjectInfoBottomSheet(requirements: PostRequirements): Promise<void> {
  await showBrandBottomSheet(
    [
      <div key="title" style={{ padding: '24px 16px 0', fontSize: 22, fontWeight: 700 }}>
        {Localize.s('requirementsAndRules')}
      </div>,
      <RequirementsTab key="list" requirements={requirements} />,
    ],
    { title: Localize.s('conditions'), showCloseBtn: true, testId: 'offer_info.sheet' },
  );
}

/**
 * The refusal road: the sheet's choice, then the project and the account's standing in it;
 * "refuse" sends the refusal, "edit" opens the price step. A project that does not load stops
 * the road with an error banner.
 */
async function refuse(project: Project, accountId: number, holders: { projectMain: ProjectMainCubit; projectAccounts: ProjectAccountsCubit; request: ProjectRequestCubit }): Promise<void> {
  // The edit page opens over the card's page after the sheet and the preloader, not once it has gone.
  const page = navigationService().currentPageHandle();
  const { projectMain, projectAccounts, request } = holders;
  // Taken before the sheet opens, so that a session ending at any later wait is noticed.
  const live = sessionMark();
  const choice = await showBrandBottomSheet<RefuseChoice>((close) => [
    project.isFinalPrice ? <RefuseOfferDialog key="d" close={close} /> : <RefuseOrEditOfferDialog key="d" close={close} />,
  ]);
  // The sheet may stay open for long; if the session ended meanwhile, not even the loading starts.
  if (!live()) return;
  showPreloader();
  // Both loads run side by side, and the preloader goes away whether they succeed or fail. Their
  // results are read from the cubits afterwards, not from these promises.
  await Promise.all([projectMain.getProject(project.id), projectAccounts.getProjectAccounts(project.id)]).finally(hidePreloader);
  // A sign-out while the project loaded ends the road: nothing is sent in the next session.
  if (!live()) return;
  const loaded = projectMain.state;
  // A failed load is recognised by the state not being ProjectLoaded. This check also gives the
  // type that makes loaded.project available below.
  if (!(loaded instanceof ProjectLoaded)) {
    showErrorNotification(Localize.s('requestError'));
    return;
  }
  // Uses the freshly loaded project, not the one on the card. It must come before the push below,
  // since the edit page receives this same cubit.
  request.setProjectType(loaded.project, globalCubit(AccsCubit).getAccountById(accountId), ProjectRequestType.request);
  // The answer is first looked at here. "cancel" matches neither branch, so nothing is sent and no
  // page opens.
  if (choice === 'refuse') {
    showPreloader();
    // Goes to the shared offers cubit, not the card's own ones; the preloader is hidden even when
    // the refusal fails.
    await globalCubit(OfferProjectsCubit).rejectClarification(project.id, accountId).finally(hidePreloader);
  } else if (choice === 'edit') {
    // The account's standing comes from the accounts loaded above and is undefined when this
    // account is not among them.
    const pageData: ProjectRequestWorkMechanicsPageData = {
      cubit: request,
      projectId: project.id,
      projectAccount: projectAccounts.projectAccounts.find((a) => a.id === accountId),
      showRules: false,
    };
    // Uses the page handle taken at the start; without one, nothing opens.
    await page?.push(RouteNames.projectRequestWorkMechanics, pageData);
  }
}

const ROW_ICON = 20;
const rowIcon = (icon: string | number) => <BrandIcon icon={icon} size={ROW_ICON} color={BrandColors.accent} />;

/** The offer's rows: the kit's stat cards, 8 px apart. */
function Row(props: Parameters<typeof QuilBrandStatCard>[0]) {
  // Called as a plain function so that an empty result can be seen. An element made with JSX is
  // truthy even if it renders nothing, which would leave a stray 8 px gap. Hooks inside the card,
  // if it has them, run as part of Row.
  const card = QuilBrandStatCard(props);
  return card ? <div style={{ marginBottom: 8 }}>{card}</div> : null;
}

/** A personal offer to one of the blogger's accounts, with its conditions and answers. */
export function OfferProjectCard({ project }: { project: Project }) {
  // The project the refusal and the edit road load; it lives as long as the card.
  const projectMain = useOwned(() => new ProjectMainCubit());
  const projectAccounts = useOwned(() => new ProjectAccountsCubit(globalCubit(AccsCubit)));
  const request = useOwned(() => new ProjectRequestCubit());
  // Closes the three cubits when the card unmounts. The edit page works on the card's request
  // cubit, so taking the card off the page also closes the cubit under that page.
  useEffect(
    () => () => {
      projectMain.close();
      projectAccounts.close();
      request.close();
    },
    [projectMain, projectAccounts, request],
  );
  const accs = useCubitState(globalCubit(AccsCubit));
  // An offer without an account falls back to -1, which then also appears in the test ids and, if
  // no account matches, as the name in the account row.
  const accountId = project.accountId ?? -1;
  // Undefined until the accounts are ready or when none matches. The account row then shows the
  // bare id, without a network icon and without a tap.
  const account = accs instanceof AccsReady ? accs.accounts.find((a) => a.id === accountId) : undefined;
  // Project and account together, because one project can be offered to several accounts: project
  // 7 for accounts 3 and 4 gives project_card.7.3 and project_card.7.4. The hero tag is built from
  // the same pair.
  const id = `project_card.${project.id}.${accountId}`;
  // Covers the whole road, from the sheet to the final request or page, as one guarded action
  // whose busy flag marks the button.
  const refusal = useGuardedTap(() => refuse(project, accountId, { projectMain, projectAccounts, request }));
  // Needs only the two ids, so unlike the refusal it loads nothing first and asks for no
  // confirmation.
  const approval = useGuardedTap(() => globalCubit(OfferProjectsCubit).approveClarification(project.id, accountId));
  // The account row is drawn for every offer, the other rows only when the project carries their
  // data. The tip is left out when there is a prepayment. Once the answer buttons are disabled,
  // the coloured request status takes their place.
  return (
    <ProjectCardFrame heroTag={projectHeroTag(project.id, accountId)} onTap={() => openProject({ projectId: project.id, accountId })} testId={id}>
      <ProjectCardHeader project={project} />
      <div style={{ height: 16 }} />
      {(project.alerts ?? []).map((alert, i) => (
        <ProjectAlertBadge key={i} project={project} alert={alert} />
      ))}
      {project.postTypeInfo ? <Row icon={rowIcon(BrandGlyph.postType)} title={Localize.s('publicationType')} value={project.postTypeInfo.postType} subvalue={project.postTypeInfo.description} testId={`${id}.post_type`} /> : null}
      {project.awardInfo ? <Row icon={rowIcon(cardOutline)} title={Localize.s('offerPrice')} value={project.awardInfo.priceCash} subvalue={project.awardInfo.priceDiff} testId={`${id}.price`} /> : null}
      {project.prepayment ? <Row icon={rowIcon(BrandGlyph.prepayment)} title={Localize.s('prepayment')} value={project.prepayment} testId={`${id}.prepayment`} /> : null}
      <Row
        icon={rowIcon(personOutline)}
        title={Localize.s('account').slice(0, 1).toUpperCase() + Localize.s('account').slice(1)}
        trailing={[
          account ? <BrandNetworkSvgIcon key="icon" url={account.network.icon} width={20} height={20} /> : null,
          <span key="gap" style={{ width: 5, flex: 'none' }} />,
          <span key="name" className="project-offer-username" style={{ ...BrandTypography.footnote, color: LINK_BLUE }}>
            {account?.username ?? String(accountId)}
          </span>,
        ]}
        onTap={account ? () => navigationService().currentPageHandle()?.push(RouteNames.accountsDetails, account.id) : undefined}
        testId={`${id}.account`}
      />
      {project.requirements ? (
        <Row
          icon={rowIcon(informationCircleOutline)}
          title={Localize.s('conditions')}
          trailing={[<BrandIcon key="chevron" icon={BrandGlyph.forward} size={20} color={BrandColors.lightGrey} />]}
          onTap={() => showOfferProjectInfoBottomSheet(project.requirements!)}
          testId={`${id}.conditions`}
        />
      ) : null}
      <div style={{ height: 16 }} />
      {project.infoTip && !project.prepayment ? <div style={{ fontSize: 13, marginBottom: 16 }}>{project.infoTip}</div> : null}
      {project.clarificationButtonsEnabled ? (
        <div className="project-offer-buttons">
          <button
            type="button"
            className="project-offer-refuse"
            data-testid={`${id}.refuse`}
            aria-busy={refusal.busy || undefined}
            onClick={(e) => {
              // Keeps the click from reaching the card frame, which would open the project behind
              // the refusal sheet.
              e.stopPropagation();
              // The guard may offer no tap, in which case the click does nothing.
              refusal.tap?.();
            }}
          >
            {Localize.s('refuse')}
          </button>
          <button
            type="button"
            className="project-offer-accept"
            data-testid={`${id}.accept`}
            aria-busy={approval.busy || undefined}
            onClick={(e) => {
              // As with refusing, the answer must not also open the project page.
              e.stopPropagation();
              approval.tap?.();
            }}
          >
            {Localize.s('accept')}
          </button>
        </div>
      ) : (
        <div className="project-offer-status" style={{ color: cssColor(project.requestStatus.color) }} data-testid={`${id}.status`}>
          {project.requestStatus.name}
        </div>
      )}
    </ProjectCardFrame>
  );
}
