import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { monthNames, shortMonthName } from '#/logic/models/date_range/date_format_locale';
import { ymd } from '#/logic/models/date_range/dates';

/** Previous button, day, month and year selects, next button: one end of a paged picker. */
export function SelectRow(p: {
  year?: number;
  month?: number;
  day?: number;
  days: number[];
  months: number[];
  years: number[];
  onSwipe: (next: boolean) => void;
  onDay: (day: number) => void;
  onMonth: (month: number) => void;
  onYear: (year: number) => void;
  testId: string;
}) {
  const names = monthNames();
  return (
    <div className="calendar-select-row">
      <IonButton shape="round" fill="clear" size="small" aria-label={Localize.s('previousMonth')} onClick={() => p.onSwipe(false)} data-testid={`${p.testId}.previous`}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
      </IonButton>
      <select
        className="calendar-select calendar-select--day"
        aria-label={Localize.s('day')}
        value={p.day ?? ''}
        onChange={(e) => p.onDay(Number(e.target.value))}
        data-testid={`${p.testId}.day`}
      >
        {p.day === undefined ? <option value="">…</option> : null}
        {p.days.map((d) => (
          <option key={d} value={d}>
            {d}
          </option>
        ))}
      </select>
      <select
        className="calendar-select"
        aria-label={Localize.s('month')}
        value={p.month ?? ''}
        onChange={(e) => p.onMonth(Number(e.target.value))}
        data-testid={`${p.testId}.month`}
      >
        {p.months.map((m) => (
          <option key={m} value={m} label={m === p.month && p.year !== undefined ? shortMonthName(ymd(p.year, m, 1)) : names[m - 1]}>
            {names[m - 1]}
          </option>
        ))}
      </select>
      <select
        className="calendar-select"
        aria-label={Localize.s('year')}
        value={p.year ?? ''}
        onChange={(e) => p.onYear(Number(e.target.value))}
        data-testid={`${p.testId}.year`}
      >
        {p.years.map((y) => (
          <option key={y} value={y}>
            {y}
          </option>
        ))}
      </select>
      <IonButton shape="round" fill="clear" size="small" aria-label={Localize.s('nextMonth')} onClick={() => p.onSwipe(true)} data-testid={`${p.testId}.next`}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} />
      </IonButton>
    </div>
  );
}
