/*
 * Draws one chip per preset tag and hands the dates of a tapped one to the caller. The row keeps
 * no selection of its own: the highlight is worked out on each render from `start` and `end`, so a
 * period changed elsewhere moves it too.
 */
import { useState } from 'react';
import { BrandDatePickerTagEnum, datePickerTagLabel, datePickerTagRange } from '#/logic/models/date_range/brand_date_picker_tag';
import { sameDay, today as todayNow } from '#/logic/models/date_range/dates';
import { Chip } from '#/ui/components/pickers/list_parts';

/** The preset chips; a chip is selected exactly when the period equals its own. */
export function DatePickerTags({ tags, start, end, horizontal, onPick, testId }: {
  tags: readonly BrandDatePickerTagEnum[];
  start: Date;
  end?: Date;
  horizontal: boolean;
  onPick: (start: Date, end: Date) => void;
  testId: string;
}) {
  // The periods follow the day the row was built.
  const [today] = useState(todayNow);
  return (
    <div className={`date-tags${horizontal ? ' date-tags--row' : ''}`} data-testid={testId}>
      {tags.map((tag) => {
        // A preset may come without an end; a tap then reports its start as both ends.
        const range = datePickerTagRange(tag, today);
        // An open period matches no chip, even when the starts agree.
        const selected = sameDay(range.start, start) && !!end && !!range.end && sameDay(range.end, end);
        return (
          <Chip
            key={tag}
            label={datePickerTagLabel(tag)}
            selected={selected}
            onTap={() => onPick(range.start, range.end ?? range.start)}
            testId={`${testId}.${tag}`}
          />
        );
      })}
    </div>
  );
}
