/*
 * Shows a project's requirements or rules in two kinds of sheet: one that asks for consent and one
 * for reference with two tabs. Both draw the same content component, and its isRulesMode flag
 * decides which blocks appear. The openers put a sheet on the modal store and return without
 * waiting; the store's close function is passed down to the buttons. In the consent sheet only
 * "agreed" runs the caller's onConfirm.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { PostTypeChip } from '#/ui/components/publications/requirements_tab';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandCupertinoTabBar } from '#/ui/components/tab_bars/brand_cupertino_tab_bar';
import { BrandTab } from '#/ui/components/tab_bars/brand_tab';
import { BrandTabBarView } from '#/ui/components/tab_bars/brand_tab_bar_view';
import { TabController } from '#/ui/components/tab_bars/tab_controller';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './request_sheets.css';
import { BottomBouncingScroll } from '#/ui/components/animations/bottom_bounce';

const LIGHT_BLUE = '#CDDFFF';
const LIGHT_RED = '#FFE0DE';

/**
 * The 32 px bottom margin is the spacing between blocks, so a block that is not drawn leaves no
 * gap behind.
 */
function Block({ heading, children, testId }: { heading: string; children: ReactNode; testId: string }) {
  return (
    <div style={{ marginBottom: 32 }} data-testid={testId}>
      <h4 className="rules-heading">{heading}</h4>
      {children}
    </div>
  );
}

/**
 * The index is part of each key because the lists may repeat a word: two "tea" items get the keys
 * "0.tea" and "1.tea", where the bare text would clash.
 */
function Chips({ items, color }: { items: readonly string[]; color: string }) {
  return (
    <div className="rules-chips">
      {items.map((item, i) => (
        <span key={`${i}.${item}`} className="rules-chip" style={{ background: color }}>
          {item}
        </span>
      ))}
    </div>
  );
}

/** A project's requirements (post types, addition, words to use) or its rules (forbidden text, else the addition). */
export function ProjectRulesBottomSheetContent({ project, isRulesMode }: { project: ProjectMain; isRulesMode: boolean }) {
  const req = project.description.postRequirements;
  // A missing addition is treated like an empty one, so one comparison covers both.
  const addition = req.addition ?? '';
  // In rules mode the addition only stands in for a missing forbidden text. With both present,
  // rules mode shows just the forbidden block, while requirements mode shows the addition. The
  // forbidden block below tests the same forbiddenNotEmpty, so the two never appear together.
  const showAddition = addition !== '' && (!isRulesMode || !project.forbiddenNotEmpty);
  // Each entry holds a key, its items and a chip colour. The key serves as the localization key of
  // the heading and as the end of the block's test id, so renaming one changes both. The array
  // order is the order on screen, and empty groups are filtered out below.
  const groups: [string, readonly string[], string][] = [
    ['mentionWords', req.words, LIGHT_BLUE],
    ['mentionProfiles', req.mentions, LIGHT_BLUE],
    ['photoMarks', req.taggedUsers, LIGHT_BLUE],
    ['hashtags', req.hashtags, LIGHT_BLUE],
    ['stopWords', req.stopWords, LIGHT_RED],
  ];
  // With nothing to show, only this root and its two spacers remain. The tall spacer at the end
  // leaves room to scroll past the last block.
  return (
    <div data-testid={isRulesMode ? 'rules_content.rules' : 'rules_content.requirements'}>
      <div style={{ height: 16 }} />
      {!isRulesMode && req.postTypesNotEmpty ? (
        <Block heading={Localize.s('publicationFormat')} testId="rules_content.post_types">
          <div className="rules-chips" style={{ gap: 6 }}>
            {req.postTypes.map((t) => (
              <PostTypeChip key={t.slug} type={t} />
            ))}
          </div>
        </Block>
      ) : null}
      {showAddition ? (
        <Block heading={Localize.s(isRulesMode ? 'rules' : 'requirements')} testId="rules_content.addition">
          <BrandHtml html={addition} styles={BrandHtmlStyles.mainProjectStyles({ fontSize: 17, fontWeight: 400 })} linksActive shrinkWrap testId="rules_content.addition_html" />
        </Block>
      ) : null}
      {isRulesMode && project.forbiddenNotEmpty ? (
        <div style={{ marginBottom: 32 }} data-testid="rules_content.forbidden">
          <h4 style={{ ...BrandTypography.h4, margin: '0 0 8px' }}>{`${Localize.s('forbidden')}:`}</h4>
          <BrandHtml html={project.description.forbidden ?? ''} styles={BrandHtmlStyles.forbidenStyles()} linksActive shrinkWrap testId="rules_content.forbidden_html" />
        </div>
      ) : null}
      {!isRulesMode
        ? groups
            .filter(([, items]) => items.length > 0)
            .map(([key, items, color]) => (
              <Block key={key} heading={Localize.s(key)} testId={`rules_content.${key}`}>
                <Chips items={items} color={color} />
              </Block>
            ))
        : null}
      <div style={{ height: 125 }} />
    </div>
  );
}

/** Consent before applying (rules mode) or to the requirements; "agreed" closes first, then confirms. */
export function ProjectRulesBottomSheet({ project, isRulesMode, onConfirm, close }: { project: ProjectMain; isRulesMode: boolean; onConfirm: () => Promise<void>; close: () => void }) {
  // The bar and the bottom area sit outside the scroll container, so "cancel" and "agreed" stay in
  // place while the content scrolls. The title and the note under the button depend on the mode.
  return (
    <div className="rules-sheet" data-testid="rules_sheet">
      <div className="rules-sheet-bar" style={{ height: 70 }}>
        <h3 style={{ ...BrandTypography.h3, margin: 0 }}>{Localize.s(isRulesMode ? 'apply' : 'advertiserRequirements')}</h3>
        <BrandButton.text text={Localize.s('cancel')} onTap={close} testId="rules_sheet.cancel" />
      </div>
      <BottomBouncingScroll className="rules-sheet-scroll" testId="rules_sheet.scroll">
        <ProjectRulesBottomSheetContent project={project} isRulesMode={isRulesMode} />
      </BottomBouncingScroll>
      <div className="rules-sheet-bottom">
        <BrandButton.accent
          text={Localize.s('agreed')}
          testId="rules_sheet.agreed"
          onTap={() => {
            // Closing comes first so that the sheet is already told to go before onConfirm starts,
            // and anything onConfirm opens does not have to wait behind it.
            close();
            // Returned so that the button receives the promise of the confirmation; the sheet
            // itself does not wait for it.
            return onConfirm();
          }}
        />
        {isRulesMode ? (
          <p style={{ ...BrandTypography.text13, color: '#8A8A8E', textAlign: 'center', margin: '8px 0 0' }} data-testid="rules_sheet.note">
            {Localize.s('actualProjectRulesYouCanSeeInProjectDescription')}
          </p>
        ) : null}
      </div>
    </div>
  );
}

/** Opens the rules sheet and returns at once; "cancel" and a drag run nothing. */
export function showProjectRulesBottomSheet({ isRulesMode, onConfirm, project }: { isRulesMode: boolean; onConfirm: () => Promise<void>; project: ProjectMain }): void {
  // The promise from the store is dropped on purpose: the outcome reaches the caller through
  // onConfirm and not through a result of the modal.
  void modalStore.open<void>((close) => <ProjectRulesBottomSheet project={project} isRulesMode={isRulesMode} onConfirm={onConfirm} close={() => close()} />, {
    kind: 'sheet',
    isDismissable: true,
    testId: 'rules_sheet.modal',
  });
}

/** A price-per-post request's task: requirements and rules in two tabs. */
export function ProjectRulesAndTaskBottomSheet({ project, close }: { project: ProjectMain; close: () => void }) {
  // Created once through the initializer, so the selected tab survives renders. The tab bar and
  // the tab view both take this one controller, and its 2 has to agree with the two tabs and the
  // two children of the view.
  const [controller] = useState(() => new TabController(2));
  // Kept in state as well, so the same tab objects are passed on every render and the captions
  // stay as they were when the sheet opened.
  const [tabs] = useState(() => [new BrandTab(Localize.s('requirements')), new BrandTab(Localize.s('rules'))]);
  // The requirements page and the rules page are the same content component with the flag flipped,
  // so a change to its blocks shows up here and in the consent sheet alike.
  return (
    <div className="rules-sheet" data-testid="rules_task_sheet">
      <div className="rules-sheet-bar" style={{ height: 60, justifyContent: 'flex-start', gap: 8 }}>
        <button type="button" className="unsuitable-sheet-link" style={{ width: 44 }} aria-label={Localize.s('back')} onClick={close} data-testid="rules_task_sheet.back">
          <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 22, color: 'var(--brand-on-surface)' }} />
        </button>
        <h3 style={{ ...BrandTypography.h3, margin: 0 }}>{Localize.s('task')}</h3>
      </div>
      <div style={{ padding: '0 10px' }}>
        <BrandCupertinoTabBar controller={controller} tabs={tabs} themed={{ background: ThemeColors.tertiary, selectedText: ThemeColors.onSurface }} testId="rules_task_sheet.tabs" />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BrandTabBarView controller={controller} testId="rules_task_sheet.view">
          {[
            <BottomBouncingScroll key="req" className="rules-sheet-scroll" style={{ height: '100%' }} testId="rules_task_sheet.requirements">
              <ProjectRulesBottomSheetContent project={project} isRulesMode={false} />
            </BottomBouncingScroll>,
            <div key="rules" className="rules-sheet-scroll" style={{ height: '100%' }}>
              <ProjectRulesBottomSheetContent project={project} isRulesMode />
            </div>,
          ]}
        </BrandTabBarView>
      </div>
    </div>
  );
}

/**
 * Opens the two-tab sheet and returns at once. There is nothing to confirm, so the caller gets no
 * callback and no result.
 */
export function showProjectRulesAndTaskBottomSheet(project: ProjectMain): void {
  // The wrapper calls the store's close without arguments, so the click event from the back button
  // is not passed on as a modal result.
  void modalStore.open<void>((close) => <ProjectRulesAndTaskBottomSheet project={project} close={() => close()} />, { kind: 'sheet', isDismissable: true, testId: 'rules_task_sheet.modal' });
}
