/*
 * Shows a project's post requirements and its forbidden text in a sheet with two tabs. The opener
 * puts the sheet on the modal store and passes down a close function, which the back button calls.
 * The tab bar and the body share one controller, whose index selects what is drawn.
 * project_rules_sheets.tsx exports an opener with the same name and modal test id, so the import
 * path decides which sheet appears.
 */
import { useState } from 'react';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { Localize } from '#/logic/services/localization_service';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { RequirementsTab } from '#/ui/components/publications/requirements_tab';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { useTabController } from '#/ui/components/tab_bars/use_tab_controller';
import { BrandTypography } from '#/ui/theme/brand_typography';

/**
 * A function and not a constant, so the captions are looked up at render time instead of once when
 * the module loads.
 */
const tabs = () => [new BrandTab(Localize.s('requirements')), new BrandTab(Localize.s('rules'))];

/** The task of a CPP request, for reference: the post requirements and the project's rules. */
function ProjectRulesAndTaskBottomSheet({ project, close }: { project: ProjectMain; close: () => void }) {
  // The initializer form of useState creates the controller once and keeps it across renders; a
  // new one on each render would lose the selected tab. The 2 has to match the number of tabs.
  const [controller] = useState(() => new TabController(2));
  useTabController(controller);
  // With no forbidden text the second tab stays empty; the project's addition is not used as a
  // substitute here.
  const forbidden = project.description.forbidden ?? '';
  return (
    <div className="rules-task-sheet" data-testid="rules_task_sheet">
      <div style={{ display: 'flex', alignItems: 'center', height: 60, padding: '0 16px' }}>
        <button type="button" className="rules-task-back" onClick={close} aria-label={Localize.s('back')} data-testid="rules_task_sheet.back">
          ‹
        </button>
        <span style={{ ...BrandTypography.text17, fontWeight: 600, flex: 1, textAlign: 'center', marginRight: 32 }}>{Localize.s('task')}</span>
      </div>
      <BrandCupertinoTabBar controller={controller} tabs={tabs()} testId="rules_task_sheet.tabs" />
      <div style={{ padding: '0 16px 24px', overflowY: 'auto' }}>
        {controller.index === 0 ? (
          <RequirementsTab requirements={project.description.postRequirements} />
        ) : forbidden !== '' ? (
          <BrandHtml html={forbidden} linksActive shrinkWrap testId="rules_task_sheet.rules" />
        ) : null}
      </div>
    </div>
  );
}

/** Opens the rules-and-task sheet of a project; returns at once. */
export function showProjectRulesAndTaskBottomSheet(project: ProjectMain): void {
  void modalStore.open<void>((close) => <ProjectRulesAndTaskBottomSheet project={project} close={() => close()} />, { kind: 'sheet', isDismissable: true, testId: 'rules_task_sheet.modal' });
}
