/*
 * Checks the two pure functions behind the project picker's form field without rendering anything:
 * the text it shows for a value, and the data its tap passes to the picker page.
 */
import { describe, expect, it } from 'vitest';
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { Project } from '#/logic/models/projects/project';
import { Description } from '#/logic/models/projects/project_main/project_records';
import { LocalPickerField } from '#/ui/components/pickers/picker_field';
import { projectPickerDataFor, projectPickerInputText } from './brand_project_picker';

/**
 * Only the id and name vary between projects; the field's text is built from the name alone.
 */
const named = (id: number, name: string) =>
  new Project({ id, name, logo: '', type: ProjectType.empty, description: Description.empty, isMyProject: false, isLowIncome: false });

describe('the project field', () => {
  // An empty list must give undefined rather than the '' that joining no names would yield. Peak
  // (id 2) comes before Glow (id 1), so sorting by id or by name would break the last row.
  it.each<[string, Project | undefined | readonly Project[], string | undefined]>([
    ['nothing chosen', undefined, undefined],
    ['an empty list', [], undefined],
    ['one project', named(1, 'Glow'), 'Glow'],
    ['a list, in its order', [named(2, 'Peak'), named(1, 'Glow')], 'Peak, Glow'],
  ])('%s', (_case, value, text) => {
    expect(projectPickerInputText(value)).toBe(text);
  });

  it('hands the picker page a loaded picking mode with "reset", several exactly for a list field', () => {
    const single = new LocalPickerField<Project | undefined>(undefined);
    // `toEqual` treats a key holding undefined like an absent one, so `customFilters` may be
    // either here.
    expect(projectPickerDataFor({ field: single })).toEqual({
      isMultiple: false,
      field: single,
      customFilters: undefined,
      withReset: true,
      loadOnOpen: true,
      isSelectable: true,
      forSupport: false,
      isBottomSheet: false,
    });
    // The value held decides the mode, not the declared type: an empty list is still an array, so
    // it already means several.
    expect(projectPickerDataFor({ field: new LocalPickerField<readonly Project[]>([]) }).isMultiple).toBe(true);
  });
});
