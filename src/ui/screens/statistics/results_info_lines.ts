import { format } from 'date-fns';
import { Localize } from '#/logic/services/localization_service';
import { dateFnsLocale } from '#/utils/formatting/date_locale';

/** How often a project's results are updated, how fresh they are and how long their check takes; each line only with its value. */
export function resultsInfoLines({ avgResultsDays, resultsLastUpdate, holdDays }: { avgResultsDays?: number; resultsLastUpdate?: Date; holdDays?: number }): string[] {
  const lines: string[] = [];
  if (avgResultsDays !== undefined) lines.push(`${Localize.s('resultsUpdatingEvery')} ${Localize.s('daysPlural', avgResultsDays)}`);
  if (resultsLastUpdate) {
    let when: string;
    try {
      when = format(resultsLastUpdate, Localize.s('dateFormatNamedMonth'), { locale: dateFnsLocale() });
    } catch {
      // A dictionary pattern that does not format falls back to the platform's date.
      when = resultsLastUpdate.toLocaleDateString();
    }
    lines.push(`${Localize.s('dataRelevantOn')} ${when}`);
  }
  if (holdDays !== undefined) lines.push(`${Localize.s('checkingResultsAfterUploadTakes')} ${Localize.s('daysPlural', holdDays)}`);
  return lines;
}
