/*
 * Turns an account, its request and a post into ready-to-print strings and flags, so the
 * components that show them need no arithmetic of their own. `priceOfferValues` serves the
 * negotiation stage and compares the blogger's price with the last one in the history;
 * `materialsValues` serves a post and compares the post's price with the blogger's. Both leave a
 * string undefined when there is nothing to show. They keep no state and share the small
 * formatters at the top.
 */
import { PublicationFormMode } from '#/logic/models/project_request/action_type';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { ProjectAccount } from '#/logic/models/projects/account/project_account';
import { Localize } from '#/logic/services/localization_service';

/** One decimal, a trailing ".0" dropped: 12.5 stays, 30.0 reads 30. */
export const oneDecimal = (value: number): string => value.toFixed(1).replace(/\.0$/, '');

/** A fraction as a percentage: 0.3 reads "30%", 0.125 "12.5%". */
export const percentText = (fraction: number): string => `${oneDecimal(fraction * 100)}%`;

const withCurrency = (amount: string, currency: string): string => `${amount} ${currency}`;

/** A Telegram contact's public link; only a leading "@" is dropped. */
export const telegramUrl = (contact: string): string => `${Localize.s('telegramLink')}${encodeURIComponent(contact.startsWith('@') ? contact.slice(1) : contact)}`;

/** What the price-offer card shows of a CPP request, computed anew on each build. */
export interface PriceOfferValues {
  /**
   * Undefined when several landings exist and the account has no last post of its own, since no
   * single landing can be picked.
   */
  post?: ProjectRequestPost;
  publicationType?: string;
  daysLine?: string;
  price?: string;
  decrease?: string;
  increase?: string;
  prepayment?: string;
  prepaymentDone: boolean;
  payoutSum?: string;
  paymentAfterWork: boolean;
  managerContact?: string;
  hasComment: boolean;
  isFinal: boolean;
  hasActions: boolean;
}

export function priceOfferValues(account: ProjectAccount): PriceOfferValues {
  const request = account.request;
  const slug = account.requestStatus.slug;
  const ids = account.landingIds ?? [];
  // A landing's post may stand in for the account's only when there is exactly one landing; with
  // two, choosing either would be arbitrary.
  const onlyId = ids.length === 1 ? ids[0] : undefined;
  const post = account.lastPost ?? (onlyId !== undefined ? account.landings?.get(onlyId) : undefined);
  // Wider than `post`: it also finds a post on any of several landings, where `post` stays
  // undefined.
  const hasPost = account.lastPost !== undefined || [...(account.landings?.values() ?? [])].some((p) => p !== undefined);
  const several = ids.length >= 2;
  const postType = request?.postType;
  const days = request?.daysBeforePostDeleted;
  const price = request?.priceFromUser;
  const amount = price?.amount;
  const currency = price?.currency.name ?? '';
  const history = request?.ownPriceHistory ?? [];
  const previous = history.length > 0 ? history[history.length - 1] : undefined;
  // Zero means either an unchanged price or nothing to compare with; both leave the decrease and
  // increase out. A price of 5000 after 4000 gives 1000, printed with a plus sign.
  const moved = amount !== undefined && previous !== undefined ? amount - previous : 0;
  const percent = request?.prepaymentPercent;
  // A prepayment needs a price and a percentage above zero, and is hidden once a post exists on an
  // account with two or more landings.
  const showsPrepayment = !(hasPost && several) && amount !== undefined && request !== undefined && percent !== undefined && percent > 0;
  const prepaymentDone = !several && showsPrepayment && post?.hasPrepayment === true;
  const scout = request?.scout;
  const hasRequest = request !== undefined;
  // The status decides much of this: actions and the final mark need "clarification", and the
  // comment needs one of three statuses. Payment after work is announced only when a price exists
  // and no prepayment is shown. A negative number brings its own minus sign, so only the increase
  // gets a sign added.
  return {
    post,
    publicationType: postType ? postType.name : undefined,
    daysLine: amount !== undefined && postType && days !== undefined ? `${Localize.s('for')} ${days} ${Localize.s('day', days).toLowerCase()}` : undefined,
    price: amount !== undefined ? withCurrency(String(amount), currency) : undefined,
    decrease: moved < 0 ? withCurrency(String(moved), currency) : undefined,
    increase: moved > 0 ? `+${withCurrency(String(moved), currency)}` : undefined,
    prepayment: showsPrepayment && percent !== undefined ? percentText(percent) : undefined,
    prepaymentDone,
    payoutSum: post?.prepayPayout?.sum,
    paymentAfterWork: (slug === 'clarification' || account.requestStatus.isWaiting) && amount !== undefined && !showsPrepayment,
    managerContact: scout?.hasTlgrm ? scout.tlgrmStr : undefined,
    hasComment: ['request', 'clarification', 'refused'].includes(slug) && (request?.bloggerComment ?? '') !== '',
    isFinal: slug === 'clarification' && request?.isFinalPrice === true,
    hasActions: hasRequest && slug === 'clarification',
  };
}

/** What the materials row of a CPP post shows: its form mode, the price movement and the prepayment. */
export interface MaterialsValues {
  mode: PublicationFormMode;
  paid?: string;
  lowered?: string;
  raised?: string;
  prepaymentDue: boolean;
  prepaymentDone: boolean;
  /**
   * The payout's sum when there is one, otherwise the request's percentage, so it is filled even
   * when no prepayment is due.
   */
  prepaymentAmount: string;
}

export function formModeOf(slug: string): PublicationFormMode {
  if (slug === 'correction') return PublicationFormMode.change;
  if (slug === 'moderation' || slug === 'review') return PublicationFormMode.edit;
  if (slug === 'approved') return PublicationFormMode.download;
  // Any slug not listed above, "published" among them, opens the form in view mode.
  return PublicationFormMode.view;
}

export function materialsValues(account: ProjectAccount, post: ProjectRequestPost, showPrepayment: boolean): MaterialsValues {
  const request = account.request;
  const own = request?.priceFromUser?.amount;
  const currency = request?.priceFromUser?.currency.name ?? '';
  const paid = post.priceCash;
  // Negative when the post is paid below the blogger's price: 4500.5 against 5000 gives -499.5. A
  // missing price on either side counts as no movement.
  const diff = own !== undefined && paid !== undefined ? paid - own : 0;
  const percent = request?.prepaymentPercent ?? 0;
  const sum = post.prepayPayout?.sum;
  // `showPrepayment` switches off both prepayment flags but leaves the amount filled. A payout on
  // the post counts as a done prepayment even when its `hasPrepayment` flag is not set.
  return {
    mode: formModeOf(post.status.slug),
    paid: paid !== undefined ? withCurrency(oneDecimal(paid), currency) : undefined,
    lowered: diff < 0 ? withCurrency(oneDecimal(diff), currency) : undefined,
    raised: diff > 0 ? `+${withCurrency(oneDecimal(diff), currency)}` : undefined,
    prepaymentDue: showPrepayment && own !== undefined && percent > 0,
    prepaymentDone: showPrepayment && (post.hasPrepayment === true || post.prepayPayout !== undefined),
    prepaymentAmount: sum ?? percentText(percent),
  };
}
