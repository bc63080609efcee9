/*
 * Draws the controls for one date: two arrow buttons around a day, a month and a year select. It
 * holds no state: the current values and the choices come in as props, and each action goes out
 * through a callback. Clamping days, rolling over years and respecting bounds are therefore left
 * to the owner, which must pass new props for the row to change.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { monthNames, shortMonthName } from '#/logic/models/date_range/date_format_locale';
import { ymd } from '#/logic/models/date_range/dates';
import { BrandSelectField } from '#/ui/components/form_elements/brand_select_field';

const DAY_MENU_WIDTH = 80;
/**
 * Wider than the other two because its menu lists full month names.
 */
const MONTH_MENU_WIDTH = 150;
const YEAR_MENU_WIDTH = 80;

/** Previous button, day, month and year selects, next button: one end of a paged picker. */
export function SelectRow(p: {
  /**
   * The three values may be undefined, for an end that has no date yet; without a year the month
   * field's text is empty.
   */
  year?: number;
  month?: number;
  day?: number;
  /**
   * The choices are shown as given, so a bound such as a latest day must already be applied to
   * these lists.
   */
  days: number[];
  months: number[];
  years: number[];
  /**
   * `true` asks for the next month, `false` for the previous one.
   */
  onSwipe: (next: boolean) => void;
  onDay: (day: number) => void;
  onMonth: (month: number) => void;
  onYear: (year: number) => void;
  /**
   * Prefix for the test ids of the parts, for example `x.previous`, `x.day` and `x.next` for `x`.
   */
  testId: string;
}) {
  // Zero-based list, while `months` counts from 1, so month 3 reads `names[2]`.
  const names = monthNames();
  const { year } = p;
  return (
    <div className="calendar-select-row">
      <IonButton shape="round" fill="clear" size="small" aria-label={Localize.s('previousMonth')} onClick={() => p.onSwipe(false)} data-testid={`${p.testId}.previous`}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
      </IonButton>
      <div className="calendar-select calendar-select--day">
        <BrandSelectField value={p.day} items={p.days} itemLabel={String} onChanged={p.onDay} menuWidth={DAY_MENU_WIDTH} label={Localize.s('day')} testId={`${p.testId}.day`} />
      </div>
      <div className="calendar-select calendar-select--month">
        <BrandSelectField
          value={p.month}
          items={p.months}
          // The menu names the months in full; the field shows the short name.
          itemLabel={(m) => names[m - 1] ?? ''}
          inputText={(m) => (year === undefined ? '' : shortMonthName(ymd(year, m, 1)))}
          onChanged={p.onMonth}
          menuWidth={MONTH_MENU_WIDTH}
          label={Localize.s('month')}
          testId={`${p.testId}.month`}
        />
      </div>
      <div className="calendar-select">
        <BrandSelectField value={p.year} items={p.years} itemLabel={String} onChanged={p.onYear} menuWidth={YEAR_MENU_WIDTH} label={Localize.s('year')} testId={`${p.testId}.year`} />
      </div>
      <IonButton shape="round" fill="clear" size="small" aria-label={Localize.s('nextMonth')} onClick={() => p.onSwipe(true)} data-testid={`${p.testId}.next`}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} />
      </IonButton>
    </div>
  );
}
