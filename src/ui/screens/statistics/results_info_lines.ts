import { Localize } from '#/logic/services/localization_service';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';

/** How often a project's results are updated, how fresh they are and how long their check takes; each line only with its value. */
export function resultsInfoLines({ avgResultsDays, resultsLastUpdate, holdDays }: { avgResultsDays?: number; resultsLastUpdate?: Date; holdDays?: number }): string[] {
  const lines: string[] = [];
  if (avgResultsDays !== undefined) lines.push(`${Localize.s('resultsUpdatingEvery')} ${Localize.s('daysPlural', avgResultsDays)}`);
  if (resultsLastUpdate) {
    lines.push(`${Localize.s('dataRelevantOn')} ${DateTimeExt.formatWithDictionaryPattern(resultsLastUpdate, 'dateFormatNamedMonth')}`);
  }
  if (holdDays !== undefined) lines.push(`${Localize.s('checkingResultsAfterUploadTakes')} ${Localize.s('daysPlural', holdDays)}`);
  return lines;
}
