import type { Project } from '#/logic/models/projects/project';
import type { ProjectsFilters } from '#/logic/models/projects/projects_filters';
import { navigationService } from '#/logic/services/navigation_service';
import { Chevron, ErrorMark, PickerFakeInput } from '#/ui/components/pickers/picker_fake_input';
import { errorShown, usePickerFieldState, type PickerField } from '#/ui/components/pickers/picker_field';
import { BrandFakeInputStyle } from '#/ui/components/pickers/picker_style';
import type { ProjectPickerData } from '#/logic/models/projects/project_picker_data';
import { RouteNames } from '#/utils/navigation/route_names';

export type ProjectPickerValue = Project | undefined | readonly Project[];

export interface BrandProjectPickerProps {
  label: string;
  /** One optional project, or (several) a list of projects. */
  field: PickerField<Project | undefined> | PickerField<readonly Project[]>;
  style?: BrandFakeInputStyle;
  customFilters?: ProjectsFilters;
  isFirst?: boolean;
  isLast?: boolean;
  inputColor?: string;
  testId?: string;
}

/** The names of the chosen projects joined by ", ", or the chosen project's name; none while nothing is chosen. */
export function projectPickerInputText(value: ProjectPickerValue): string | undefined {
  if (Array.isArray(value)) return value.length ? (value as readonly Project[]).map((p) => p.name).join(', ') : undefined;
  return (value as Project | undefined)?.name;
}

/** What the field's tap hands the picker page: picking mode, loaded at once, with "reset". */
export function projectPickerDataFor(p: Pick<BrandProjectPickerProps, 'field' | 'customFilters'>): ProjectPickerData {
  return {
    isMultiple: Array.isArray(p.field.state.value),
    field: p.field,
    customFilters: p.customFilters,
    withReset: true,
    loadOnOpen: true,
    isSelectable: true,
    forSupport: false,
    isBottomSheet: false,
  };
}

/** A form field holding one of the user's projects, or several; the picker page writes it. */
export function BrandProjectPicker(p: BrandProjectPickerProps) {
  const state = usePickerFieldState(p.field as PickerField<ProjectPickerValue>);
  const text = projectPickerInputText(state.value);
  const count = Array.isArray(state.value) ? state.value.length : 0;
  const compact = p.style === BrandFakeInputStyle.small || p.style === BrandFakeInputStyle.smallInputWithLabelInside;
  const plain = !compact && p.style !== BrandFakeInputStyle.horizontal;
  return (
    <PickerFakeInput
      look={p.style}
      label={p.label}
      valueText={text}
      error={state.error}
      errorShown={errorShown(state)}
      needErrorBorder
      isFirst={p.isFirst}
      isLast={p.isLast}
      inputColor={p.inputColor}
      suffix={
        <>
          {plain && count > 0 ? (
            <span className="picker-badge" data-testid={p.testId && `${p.testId}.badge`}>
              {count}
            </span>
          ) : null}
          {errorShown(state) ? <ErrorMark /> : null}
          <Chevron />
        </>
      }
      onClick={() => navigationService().currentPageHandle()?.push(RouteNames.projectPicker, projectPickerDataFor(p))}
      testId={p.testId}
    />
  );
}
