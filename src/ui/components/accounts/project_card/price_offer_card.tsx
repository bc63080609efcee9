/*
 * Draws the price negotiation of a request and carries out the blogger's answer to it. The card
 * takes the project from `ProjectMainCubit`, gets its texts and flags from `priceOfferValues`, and
 * lays them out as labelled rows that appear only when their value exists. Accepting, refusing and
 * editing all go through the request cubit, which must first be pointed at this project and
 * account. The changed account travels back through the parent's callbacks, as the card keeps no
 * copy. The sheet asking about a new application stands apart and only reports which button was
 * pressed.
 */
import type { ReactNode } from 'react';
import { cardOutline, chatbubbleOutline, chevronForward, documentTextOutline, personCircleOutline, walletOutline } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded } from '#/logic/bloc/project/main/project_main_state';
import type { ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import { ProjectRequestType } from '#/logic/models/project_request/project_request_type';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { RefuseOfferDialog, RefuseOrEditOfferDialog, type RefuseChoice } from '#/ui/components/projects/preview_cards/offer_project_card';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { showPreloaderWhile } from '#/ui/helpers/feedback';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { ProjectRequestWorkMechanicsPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { priceOfferValues, telegramUrl } from './offer_values';
import { heldTap, type TapAction } from '#/ui/components/buttons/tap_guard';

const BLUE = BrandColors.accent;
const GREY = BrandColors.secondaryGrey;

/** One labelled row of the offer: icon and label on the left, its content on the right. */
export function PriceOfferCardItem({ title, icon, titleWidget, trailing, onTap, testId }: { title: string; icon: ReactNode; titleWidget?: ReactNode; trailing: ReactNode; onTap?: TapAction; testId?: string }) {
  // One wrapped handler serves both mouse and keyboard. A row without `onTap` gets no handler, no
  // button role and no tab stop, so it reads as plain text.
  const tap = onTap ? heldTap(() => onTap()) : undefined;
  // A div has no keyboard behaviour of its own, so the role, the tab index and the Enter and Space
  // handling have to be given together for a tappable row.
  return (
    <div
      className="price-offer-item"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={tap}
      onKeyDown={tap ? (e) => (e.key === 'Enter' || e.key === ' ') && tap(e) : undefined}
      style={{ background: ThemeColors.tertiary }}
      data-testid={testId}
    >
      {icon}
      <span style={{ width: 8 }} />
      <span style={{ ...BrandTypography.text16, flex: 1, minWidth: 0 }}>{titleWidget ?? title}</span>
      <span className="price-offer-trailing">{trailing}</span>
    </div>
  );
}

/**
 * Pre-wrap keeps the line breaks the comment was typed with; normal white space handling would run
 * them together.
 */
function _CommentContentDialog({ projectAccount }: { projectAccount: ProjectAccount }) {
  return (
    <div style={{ padding: '0 16px 24px' }} data-testid="offer_comment">
      <div style={{ ...BrandTypography.h2, marginBottom: 12 }}>{Localize.s('comment')}</div>
      <div style={{ ...BrandTypography.text16, whiteSpace: 'pre-wrap' }}>{projectAccount.request?.bloggerComment ?? ''}</div>
    </div>
  );
}

/** Asks whether to apply again after a refused offer: "reapply", "cancel", or nothing when dismissed. */
export function showProjectCpprefusedBottomSheet(): Promise<string | undefined> {
  // Each button passes its word to `close`, and that word becomes the promise's result. Nothing is
  // submitted here: the caller must act on "reapply" and treat "cancel" and undefined as a no.
  return showBrandBottomSheet<string>(
    (close) => [
      <div key="dialog" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }}>
        <div style={{ ...BrandTypography.text15, color: GREY, textAlign: 'center' }}>{Localize.s('reapplyOfferMessage')}</div>
        <BrandButton.outlinedAccent text={Localize.s('apply')} height={44} onTap={() => close('reapply')} testId="cpp_refused.reapply" />
        <BrandButton.accent text={Localize.s('cancel')} height={44} onTap={() => close('cancel')} testId="cpp_refused.cancel" />
      </div>,
    ],
    { testId: 'cpp_refused.sheet' },
  );
}

const Icon = ({ icon }: { icon: string }) => <BrandIcon icon={icon} size={22} color={ThemeColors.onSurface} />;
const Chevron = () => <BrandIcon icon={chevronForward} size={18} color={GREY} />;

/** The negotiation of a CPP request: type, price and its movement, prepayment, manager, comment, accept or refuse. */
export function PriceOfferCard({ requestCubit, projectAccount, onAccountChanged, onUpdateAccounts }: { requestCubit: ProjectRequestCubit; projectAccount: ProjectAccount; onAccountChanged: (account: ProjectAccount) => void; onUpdateAccounts?: () => void }) {
  // Both hooks stand above every early return because React needs the same hooks in the same order
  // on each render.
  const main = useCubit(ProjectMainCubit);
  const state = useCubitState(main);
  // Until the project is loaded there is nothing to draw, and the handlers below need `project` to
  // set up the request cubit.
  if (!(state instanceof ProjectLoaded)) return null;
  const project = state.project;
  const v = priceOfferValues(projectAccount);
  // A rejected request hides the card whatever values it still carries, including a price that
  // would otherwise bring up the heading.
  if (projectAccount.requestStatus.slug === 'rejected') return null;
  // These three decide whether the "offer" or "finalOffer" heading is drawn, so a card with only a
  // comment has no heading.
  const hasHead = v.publicationType !== undefined || v.price !== undefined || v.prepayment !== undefined;
  // The manager's contact is not counted: it gets a row on a card that is shown for another
  // reason, but does not bring the card up by itself.
  if (!hasHead && !v.hasActions && !v.hasComment && !v.paymentAfterWork) return null;

  // Points the request cubit at this project and account as a request. The account is looked up by
  // id in `AccsCubit` instead of using the prop. Both handlers call this before their own request,
  // and a new action on the same cubit should do likewise.
  const intoRequestRoad = () => {
    const account = globalCubit(AccsCubit).getAccountById(projectAccount.id);
    requestCubit.setProjectType(project, account, ProjectRequestType.request);
  };
  const accept = async () => {
    intoRequestRoad();
    // The preloader spans the whole call. The parent's callback is handed to the cubit, so the
    // card itself does not touch the account after the answer.
    await showPreloaderWhile(() => requestCubit.approveClarification(projectAccount.id, onAccountChanged));
  };
  // Handles two outcomes behind one button: an outright refusal, or a move to the page where the
  // offer is edited.
  const refuse = async () => {
    // The edit page opens over the card's page after the sheet and the preloader, not once it has gone.
    const page = navigationService().currentPageHandle();
    // A final offer gets the dialog without the edit option, because its terms are no longer open
    // to change. The wait lasts until the sheet closes, which is why the page handle was taken
    // before it.
    const choice = await showBrandBottomSheet<RefuseChoice>((close) => [v.isFinal ? <RefuseOfferDialog key="d" close={close} /> : <RefuseOrEditOfferDialog key="d" close={close} />], { testId: 'refuse_offer.sheet' });
    // Runs before the choice is examined, so the refusal and the edit page both find the cubit
    // already set up.
    intoRequestRoad();
    // Any result besides "refuse" and "edit", such as undefined from a dismissed sheet, passes
    // both branches and sends nothing.
    if (choice === 'refuse') {
      await showPreloaderWhile(() => requestCubit.rejectClarification(projectAccount.id, onAccountChanged));
    } else if (choice === 'edit') {
      // The page gets the same cubit instance, so it continues with the project and account set
      // just above.
      const pageData: ProjectRequestWorkMechanicsPageData = {
        cubit: requestCubit,
        projectId: project.id,
        projectAccount,
        // The parent receives the new account first and is then told to update its accounts, if it
        // gave a callback for that. Accepting and refusing pass on `onAccountChanged` only.
        onSuccess: (next: ProjectAccount) => {
          onAccountChanged(next);
          onUpdateAccounts?.();
        },
        showRules: false,
      };
      // The push goes through the handle taken at the tap, and without a handle there is no
      // navigation.
      await page?.push(RouteNames.projectRequestWorkMechanics, pageData);
    }
  };
  // A local constant keeps its narrowed type inside the tap closure below, where a property read
  // from `v` would count as possibly undefined again.
  const manager = v.managerContact;
  // Rows follow a fixed order: type, price, prepayment, manager, comment. A price of 5000 after an
  // earlier 6000 shows "-1000" beneath it in the error colour, while a rise uses the accent
  // colour. A completed prepayment shows the payout's sum, or the percentage when there is no sum.
  // The buttons come last and only while `hasActions` holds, so an answered offer loses them once
  // the parent passes in an account with a new status.
  return (
    <div className="price-offer-card" data-testid="price_offer">
      <BrandDivider.simple />
      {hasHead ? <div style={{ ...BrandTypography.text16, fontWeight: 500 }}>{Localize.s(v.isFinal ? 'finalOffer' : 'offer')}</div> : null}
      {v.publicationType !== undefined ? (
        <PriceOfferCardItem
          title={Localize.s('publicationType')}
          icon={<Icon icon={documentTextOutline} />}
          trailing={
            <span className="price-offer-value">
              <span>{v.publicationType}</span>
              {v.daysLine ? <span style={{ ...BrandTypography.text12, color: GREY }}>{v.daysLine}</span> : null}
            </span>
          }
          testId="price_offer.type"
        />
      ) : null}
      {v.price !== undefined ? (
        <PriceOfferCardItem
          title={Localize.s('offerPrice')}
          icon={<Icon icon={cardOutline} />}
          trailing={
            <span className="price-offer-value">
              <span>{v.price}</span>
              {v.decrease ? <span style={{ ...BrandTypography.text12, color: BrandColors.error }} data-testid="price_offer.decrease">{v.decrease}</span> : null}
              {v.increase ? <span style={{ ...BrandTypography.text12, color: BLUE }} data-testid="price_offer.increase">{v.increase}</span> : null}
            </span>
          }
          testId="price_offer.price"
        />
      ) : null}
      {v.prepayment !== undefined ? (
        <PriceOfferCardItem
          title={Localize.s('prepayment')}
          icon={<BrandIcon icon={walletOutline} size={22} color={ThemeColors.onSurface} />}
          trailing={
            v.prepaymentDone ? (
              <span style={{ color: BLUE }}>{`${Localize.s('prepaymentDone')} ${v.payoutSum ?? v.prepayment}`}</span>
            ) : (
              <span style={{ color: GREY }}>{v.prepayment}</span>
            )
          }
          testId="price_offer.prepayment"
        />
      ) : null}
      {manager !== undefined ? (
        <PriceOfferCardItem
          title={Localize.s('manager')}
          icon={<Icon icon={personCircleOutline} />}
          trailing={
            <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span className="price-offer-contact" style={{ color: BLUE, fontWeight: 500 }}>
                {manager}
              </span>
              <Chevron />
            </span>
          }
          onTap={() => openUrlOutside(telegramUrl(manager))}
          testId="price_offer.manager"
        />
      ) : null}
      {v.hasComment ? (
        <PriceOfferCardItem
          title={Localize.s('comment')}
          icon={<Icon icon={chatbubbleOutline} />}
          trailing={<Chevron />}
          onTap={() => showBrandBottomSheet([<_CommentContentDialog key="c" projectAccount={projectAccount} />], { testId: 'offer_comment.sheet' })}
          testId="price_offer.comment"
        />
      ) : null}
      {v.paymentAfterWork ? <div style={{ ...BrandTypography.text12, color: GREY, lineHeight: 1.5 }}>{Localize.s('paymentIsDoneAfterTheWork')}</div> : null}
      {v.hasActions ? (
        <div className="account-card-buttons" style={{ gap: 8 }}>
          <BrandButton.errorLight text={Localize.s('refuse')} height={38} onTap={() => refuse()} testId="price_offer.refuse" />
          <BrandButton.accent text={Localize.s('accept')} height={38} onTap={() => accept()} testId="price_offer.accept" />
        </div>
      ) : null}
    </div>
  );
}
