/*
 * Draws a button with the current period and, if a tap handler is given, a second one with the
 * period's total. It keeps no period of its own: the range comes in as a prop, the calendar's
 * choice goes out through `onChanged`, and the label changes only when the parent passes the new
 * range back. Everything else, from the title and icon to the trailing element, is optional.
 */
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { BrandDatePickerRangeResponse } from '#/logic/models/date_range/brand_date_picker_range_response';
import { BrandDatePickerTagEnum } from '#/logic/models/date_range/brand_date_picker_tag';
import { Localize } from '#/logic/services/localization_service';
import { openRangeCalendarPage } from '#/ui/screens/pickers/open_pages';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DoubleExt } from '#/utils/extensions/number_ext';
import { StatisticsIcons } from './statistics_glyphs';

/** The presets of the statistics calendar, in the order shown. */
export const STATISTICS_DATE_TAGS: readonly BrandDatePickerTagEnum[] = [
  BrandDatePickerTagEnum.today,
  BrandDatePickerTagEnum.yesterday,
  BrandDatePickerTagEnum.thisMonth,
  BrandDatePickerTagEnum.last7days,
  BrandDatePickerTagEnum.last30days,
  BrandDatePickerTagEnum.pastMonth,
  BrandDatePickerTagEnum.last3months,
  BrandDatePickerTagEnum.thisYear,
  BrandDatePickerTagEnum.past12Months,
  BrandDatePickerTagEnum.pastYear,
];

/**
 * `total` and `currencySymbol` are required but are drawn only when `onTotalTap` is given.
 */
export interface StatisticsDateFiltersProps {
  dateRange: BrandDatePickerRangeResponse;
  onChanged: (range: BrandDatePickerRangeResponse) => void;
  total: number;
  currencySymbol: string;
  /**
   * Its presence decides whether the total row exists at all, not just whether it can be tapped.
   */
  onTotalTap?: () => void;
  /**
   * Pushed to the far end of the period row by a flexible spacer.
   */
  trailing?: ReactNode;
  /**
   * Stands before the period's label; without it the "revenueFor" text is used.
   */
  title?: string;
  icon?: ReactNode;
  /**
   * The start of the test ids inside too, such as ".period" and ".total", so two of these on one
   * screen need different values.
   */
  testId?: string;
}

/** The period row of a statistics tab (a tap chooses another period) and, when tappable, the period's total. */
export function StatisticsDateFilters({ dateRange, onChanged, total, currencySymbol, onTotalTap, trailing, title, icon, testId = 'statistics_date_filters' }: StatisticsDateFiltersProps) {
  const pick = async () => {
    // The calendar opens on the period now shown and offers the presets in the order of the list
    // above.
    const range = await openRangeCalendarPage({ tags: STATISTICS_DATE_TAGS, start: dateRange.start, end: dateRange.end, vertical: true });
    // No range means nothing was chosen, so the parent is not told and the period stays.
    if (range) onChanged(range);
  };
  // One calendar per tap burst.
  const { tap: pickTap } = useGuardedTap(pick);
  return (
    <div className="statistics-date-filters" data-testid={testId}>
      <div className="statistics-period-row">
        <button type="button" className="statistics-plain-button statistics-period" onClick={pickTap} data-testid={`${testId}.period`}>
          {icon ?? <IonIcon icon={StatisticsIcons.creditCard} style={{ fontSize: 28, color: BrandColors.accent }} aria-hidden="true" />}
          <span style={{ ...BrandTypography.text17, fontWeight: 600 }}>
            {title ?? Localize.s('revenueFor')} <span style={{ color: BrandColors.accent }} data-testid={`${testId}.label`}>{dateRange.getShortString}</span>
          </span>
        </button>
        {trailing ? (
          <>
            <span style={{ flex: 1 }} />
            {trailing}
          </>
        ) : null}
      </div>
      {onTotalTap ? (
        <button type="button" className="statistics-plain-button statistics-total" onClick={onTotalTap} data-testid={`${testId}.total`}>
          <span style={BrandTypography.text15}>{Localize.s('total')}</span>
          <span style={{ flex: 1 }} />
          <span style={{ ...BrandTypography.text17, fontWeight: 600 }} data-testid={`${testId}.total.sum`}>
            {DoubleExt.toFormattedMoneyString(total)} {currencySymbol}
          </span>
          <BrandIcon icon={BrandIcons.chevronRight} size={18} color={BrandColors.lightGrey} />
        </button>
      ) : null}
    </div>
  );
}
