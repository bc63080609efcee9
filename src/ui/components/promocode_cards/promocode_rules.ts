import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import type { Promocode } from '#/logic/models/projects/account/promocode';
import { Localize } from '#/logic/services/localization_service';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';

const DAY_MS = 86_400_000;

/** Whole days left until an end date; a past date gives none. */
export class _RemainsDays {
  constructor(readonly days: number) {}

  static getRemainsTime(end: Date, now: Date = new Date()): _RemainsDays {
    const left = end.getTime() - now.getTime();
    return new _RemainsDays(left < 0 ? 0 : Math.floor(left / DAY_MS));
  }
}

/** A promocode the shop still takes: active and not expired. */
export const isUsable = (promocode: Promocode): boolean => promocode.isActive && !promocode.isExpired;

/** Three whole days or fewer left (a passed end date counts as none). */
export const isThreeDaysLeftOrLess = (promocode: Promocode, now?: Date): boolean => _RemainsDays.getRemainsTime(promocode.dateEnd, now).days <= 3;

/** "Expired" for a code the shop no longer takes, else "before" and the end date. */
export function expireAtText(promocode: Promocode): string {
  if (!isUsable(promocode)) return Localize.s('expired');
  return `${Localize.s('before')} ${DateTimeExt.formatWithDictionaryPattern(promocode.dateEnd, 'dateFormatDayMonthShortYear')}`;
}

export function copyPromocode(promocode: Promocode): Promise<void> {
  return copyToClipboard(promocode.code ?? '', Localize.s('promocodeCopied'));
}

/** Copies the code alone; only usable codes copy. */
export async function copyUsableCode(promocode: Promocode): Promise<void> {
  if (!isUsable(promocode)) return;
  void AmplitudeAnalyticsService.log(AnalyticsEventName.copyPromocode);
  await copyPromocode(promocode);
}

/** Copies the code with its description as stored (blanks kept), for usable codes only. */
export async function copyPromocodeDescription(promocode: Promocode): Promise<void> {
  if (!isUsable(promocode)) return;
  void AmplitudeAnalyticsService.log(AnalyticsEventName.copyPromocodeDescription);
  await copyToClipboard(`${promocode.code ?? ''} - ${promocode.descriptionLong ?? ''}`, Localize.s('promocodeDescriptionCopied'));
}
