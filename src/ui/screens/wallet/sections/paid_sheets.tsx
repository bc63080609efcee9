/*
 * Holds the sheets that lead from a paid day down to single payouts. A day sheet lists its groups
 * and referral group under a search field; a group opens a sheet of accounts with their payouts,
 * and a payout opens its details. Each `show…` function wraps a private component in
 * `openWalletSheet`, which supplies the `close` callback that the frame uses. The flags
 * `isFromAct` and `isFromPayment` travel down this chain, so that sheets reached from one another
 * do not keep opening each other in a circle.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { cartOutline, documentTextOutline, personOutline } from 'ionicons/icons';
import type { PayoutPaidAccount, PayoutPaidDay, PayoutPaidGroup, PayoutPaidReferralGroup } from '#/logic/models/wallet/tables/payout_paid';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { BrandEmptyResultsWidget } from '#/ui/components/empty_results/brand_empty_results_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { Search } from '#/ui/components/lists/search';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { InfoRowWithLogo } from './info_rows';
import { showPayoutDetailsBottomSheet } from './payout_details_sheet';
import { openWalletSheet, WalletSheetFrame } from './wallet_sheet';

/**
 * Shared by the secondary texts and the icons of these sheets.
 */
const GREY = BrandColors.secondaryGrey;

/** One day of the paid tab: its groups (searched by title, case-sensitive) and its referral group. */
export function showPaymentsByDateBottomSheet(day: PayoutPaidDay): Promise<void> {
  // The string names the sheet, and the frame inside uses the same text as its test id; the other
  // two openers follow this pattern.
  return openWalletSheet((close) => <PaymentsByDate day={day} close={close} />, 'payments_by_date');
}

/**
 * Both flags default to false, which is what the day sheet relies on: payouts reached from there
 * can be opened. A caller coming from an act and a payment has to pass both flags to make the
 * payout rows inert.
 */
export function showProjectPaymentByDateBottomSheet(group: PayoutPaidGroup, { isFromAct = false, isFromPayment = false }: { isFromAct?: boolean; isFromPayment?: boolean } = {}): Promise<void> {
  return openWalletSheet((close) => <ProjectPaymentByDate group={group} isFromAct={isFromAct} isFromPayment={isFromPayment} close={close} />, 'project_payment_by_date');
}

/**
 * Takes the referral group itself, so the sheet has its rows at once and needs no loading state.
 */
export function showReferralsDetailsBottomSheet(group: PayoutPaidReferralGroup): Promise<void> {
  return openWalletSheet((close) => <ReferralsDetails group={group} close={close} />, 'referrals_details');
}

/** The day's groups whose title holds the text anywhere, as typed (an empty text keeps all). */
export const searchGroups = (groups: readonly PayoutPaidGroup[], text: string): PayoutPaidGroup[] => groups.filter((g) => g.title.includes(text));

function PaymentsByDate({ day, close }: { day: PayoutPaidDay; close: () => void }) {
  // The search text lives in this component, so it belongs to one opening of the sheet and is not
  // stored with the day.
  const [text, setText] = useState('');
  // Filtering happens on each render from the untouched `day.groups`, so deleting typed text
  // brings the groups back. For titles "Alpha" and "Beta", the text "et" keeps "Beta", while "b"
  // keeps neither because case counts.
  const searched = searchGroups(day.groups, text);
  // The referral group is a single optional value outside `groups`, so it is matched separately by
  // the same rule. An undefined result covers both a day without referrals and a title that does
  // not match. The empty message therefore needs both checks: no group found and no referral left.
  const referral = day.referralGroup && day.referralGroup.title.includes(text) ? day.referralGroup : undefined;
  // Keys and test ids of the groups are positions in the filtered list, not in the day. A group at
  // index 3 that is the first match becomes `payments_by_date.group.0`. The rows of groups and
  // referrals hold no state of their own here, so a shifted position changes just the props they
  // are given.
  return (
    <WalletSheetFrame title={day.title} onClose={close} testId="payments_by_date">
      <div style={{ padding: '8px 16px' }}>
        <Search value={text} onChange={setText} testId="payments_by_date.search" />
      </div>
      {searched.map((group, i) => (
        <InfoRowWithLogo
          key={i}
          logo={group.logo}
          title={group.title}
          value={group.sum}
          subtitle={group.pmInfo}
          onTap={() => void showProjectPaymentByDateBottomSheet(group)}
          testId={`payments_by_date.group.${i}`}
        />
      ))}
      {referral ? (
        <InfoRowWithLogo logo={referral.logo} title={referral.title} value={referral.sum} subtitle={referral.pmInfo} onTap={() => void showReferralsDetailsBottomSheet(referral)} testId="payments_by_date.referrals" />
      ) : null}
      {searched.length === 0 && !referral ? <BrandEmptyResultsWidget title={Localize.s('noSearchResults')} /> : null}
      <div style={{ height: 40 }} />
    </WalletSheetFrame>
  );
}

/**
 * Passes the two flags on unchanged; the decision whether payouts can be opened is made in
 * `AccountPaymentInfo`.
 */
function ProjectPaymentByDate({ group, isFromAct, isFromPayment, close }: { group: PayoutPaidGroup; isFromAct: boolean; isFromPayment: boolean; close: () => void }) {
  return (
    <WalletSheetFrame title={group.title} onClose={close} testId="project_payment_by_date">
      {group.accounts.map((account, i) => (
        <AccountPaymentInfo key={i} account={account} isFromAct={isFromAct} isFromPayment={isFromPayment} index={i} />
      ))}
    </WalletSheetFrame>
  );
}

/** One account of a payment group with its payouts; a payout row opens its details unless the chain holds them. */
export function AccountPaymentInfo({ account, isFromAct, isFromPayment, index }: { account: PayoutPaidAccount; isFromAct: boolean; isFromPayment: boolean; index: number }) {
  // The slug may match no known network, hence the optional access below, where the icon falls
  // back to an empty url while the account is still drawn.
  const network = SocialMediaNetwork.fromSlug(account.network);
  // Payouts are inert when both flags are true and can be opened in the other three combinations.
  // With both true, the user has already passed through an act and a payment, and another payout
  // sheet would repeat the chain.
  const opens = !(isFromAct && isFromPayment);
  return (
    <div data-testid={`account_payment.${index}`}>
      <div className="wallet-row" style={{ paddingTop: 16 }}>
        <span style={{ position: 'relative', flex: '0 0 auto', width: 50, height: 50 }}>
          <BrandNetworkImage url={account.logo} width={50} height={50} isCircle showDummyImageOnError />
          <span style={{ position: 'absolute', right: -5, bottom: -5, width: 22, height: 22, borderRadius: 11, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrandNetworkSvgIcon url={network?.blackIcon ?? ''} width={14} height={14} socialNetworkPicture />
          </span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className="wallet-ellipsis" style={BrandTypography.text15}>{account.name}</span>
          <span className="wallet-ellipsis" style={{ ...BrandTypography.text13, color: GREY }}>{account.hint}</span>
        </span>
        <span style={{ ...BrandTypography.text15, fontWeight: 700 }}>{account.sum}</span>
      </div>
      {account.payouts.map((payout) => {
        // Project payouts show the counts of posts and orders, others show their title. The `??`
        // puts a dash for a missing count but leaves 0 as "0", which `||` would turn into a dash.
        const line = payout.isForProject ? (
          <div className="wallet-row">
            <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ color: GREY }} />
            <span style={BrandTypography.text15}>
              {Localize.s('posts')}: {payout.postsCount ?? '—'}
            </span>
            <IonIcon icon={cartOutline} aria-hidden="true" style={{ color: GREY }} />
            <span style={{ ...BrandTypography.text15, flex: 1 }}>
              {Localize.s('orders')}: {payout.leadsCount ?? '—'}
            </span>
            <span style={BrandTypography.text15}>{payout.sum}</span>
          </div>
        ) : (
          <div className="wallet-row">
            <IonIcon icon={personOutline} aria-hidden="true" style={{ color: GREY }} />
            <span style={{ ...BrandTypography.text15, flex: 1 }}>{payout.title}</span>
            <span style={BrandTypography.text15}>{payout.sum}</span>
          </div>
        );
        // Both branches share one test id, and the inert one adds `data-inert`, so tests can find
        // the row first and then check how it behaves. `isFromPayments` is set to true here
        // whatever came in, because this list is itself the payments step; `isFromAct` is passed
        // as received. Opened from the day sheet, the details get false and true, so their act row
        // still works.
        return (
          <div key={payout.id}>
            {opens ? (
              <button type="button" className="wallet-plain-button" onClick={() => void showPayoutDetailsBottomSheet(payout.id, { isFromAct, isFromPayments: true })} data-testid={`account_payment.payout.${payout.id}`}>
                {line}
              </button>
            ) : (
              <div data-testid={`account_payment.payout.${payout.id}`} data-inert="true">
                {line}
              </div>
            )}
            <div className="wallet-divider" style={{ marginLeft: payout.isForProject ? 0 : 40 }} />
          </div>
        );
      })}
      <div style={{ height: 32 }} />
    </div>
  );
}

/**
 * Read-only list: its rows have no tap action. The title is the localized word for referrals, not
 * `group.title`, which the day sheet shows and searches.
 */
function ReferralsDetails({ group, close }: { group: PayoutPaidReferralGroup; close: () => void }) {
  return (
    <WalletSheetFrame title={Localize.s('referrals')} onClose={close} testId="referrals_details">
      {group.referrals.map((r, i) => (
        <div key={i}>
          <div className="wallet-row">
            <IonIcon icon={personOutline} aria-hidden="true" style={{ color: GREY }} />
            <span style={{ ...BrandTypography.text15, flex: 1 }}>{r.name}</span>
            <span style={BrandTypography.text15}>{r.sum}</span>
          </div>
          <div className="wallet-divider" />
        </div>
      ))}
    </WalletSheetFrame>
  );
}
