import type { ReferralPaymentItem } from '#/logic/models/referral/referral_info';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { DoubleExt } from '#/utils/extensions/number_ext';

/** A block's reward: "fee + percent%", either alone, after the pretext, trimmed. */
export function parseFeeAndPercent(fee: string | undefined, percent: number | undefined, { pretext = '' }: { pretext?: string } = {}): string {
  const feePart = fee ?? '';
  const percentPart = percent === undefined ? '' : `${DoubleExt.toStringWithoutTrailingZeroes(percent)}%`;
  const joiner = feePart !== '' && percentPart !== '' ? ' + ' : '';
  return `${pretext}${feePart}${joiner}${percentPart}`.trim();
}

export type NetworksByFee = ReadonlyMap<string, readonly SocialMediaNetwork[]>;

/**
 * The blogger card's registration rewards (those with a fee): comment-free rewards sharing a fee
 * text become one entry that carries all their networks; rewards whose fee text only commented
 * rewards have all stay.
 */
export function registrationRewards(payments: readonly ReferralPaymentItem[]): { rewards: ReferralPaymentItem[]; groups: NetworksByFee } {
  const withFee = payments.filter((p) => p.fee !== undefined);
  const groups = new Map<string, SocialMediaNetwork[]>();
  for (const p of withFee) {
    if (p.comment !== undefined) continue;
    const group = groups.get(p.fee!) ?? [];
    groups.set(p.fee!, group);
    if (p.network) group.push(p.network);
  }
  const seen = new Set<string>();
  const rewards = withFee.filter((p) => {
    if (!groups.has(p.fee!)) return true;
    if (seen.has(p.fee!)) return false;
    seen.add(p.fee!);
    return true;
  });
  return { rewards, groups };
}

/** The rewards without a fee (a percent, a comment). */
export const additionalRewards = (payments: readonly ReferralPaymentItem[]): ReferralPaymentItem[] => payments.filter((p) => p.fee === undefined);

const own = (p: ReferralPaymentItem): SocialMediaNetwork[] => (p.network ? [p.network] : []);

/** The card shows a reward's fee group only when the reward itself names a network. */
export function networksInCard(p: ReferralPaymentItem, groups: NetworksByFee): readonly SocialMediaNetwork[] {
  if (p.fee === undefined || p.network === undefined) return own(p);
  return groups.get(p.fee) ?? own(p);
}

/** The sheet shows the fee group whenever there is one. */
export function networksInSheet(p: ReferralPaymentItem, groups: NetworksByFee): readonly SocialMediaNetwork[] {
  return (p.fee !== undefined ? groups.get(p.fee) : undefined) ?? own(p);
}
