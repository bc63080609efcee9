import type { Project } from '#/logic/models/projects/project';
import type { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import type { PickerField } from '#/logic/forms/base/picker_field';

/** The argument of the project picker; the caller reads its own field afterwards. */
export interface ProjectPickerData {
  readonly isMultiple: boolean;
  readonly field: PickerField<Project | undefined> | PickerField<readonly Project[]>;
  readonly customFilters?: ProjectsFilters;
  readonly withReset: boolean;
  readonly loadOnOpen: boolean;
  /** Picking mode (an app bar, taps choose); false: search mode, where a tap opens the project. */
  readonly isSelectable: boolean;
  readonly forSupport: boolean;
  readonly isBottomSheet: boolean;
  readonly searchHint?: string;
}

/** What a tap on a row does to the field, as the picker's rules say; answers whether the picker closes. */
export function toggleProject(data: ProjectPickerData, project: Project): boolean {
  if (data.isMultiple) {
    const field = data.field as PickerField<readonly Project[]>;
    const chosen = field.state.value;
    const next = chosen.some((p) => p.id === project.id) ? chosen.filter((p) => p.id !== project.id) : [...chosen, project];
    field.setValue(next);
    return false;
  }
  const field = data.field as PickerField<Project | undefined>;
  if (field.state.value?.id === project.id) {
    field.setValue(undefined);
    return false;
  }
  field.setValue(project);
  return true;
}

/** "reset": nothing chosen; a single support picker also closes. Answers whether it closes. */
export function resetProjectPicker(data: ProjectPickerData): boolean {
  if (data.isMultiple) (data.field as PickerField<readonly Project[]>).setValue([]);
  else (data.field as PickerField<Project | undefined>).setValue(undefined);
  return !data.isMultiple && data.forSupport;
}
